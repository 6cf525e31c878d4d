// Loaded for its effect too: it sets the fetch layer and guards on the shared client, which the
// operations use; the web build's tree shaking would drop it whenever `client` itself goes unused.
import './client';

export { client } from './client';
export { getDeeplinkMetadata } from './generated/sdk.gen';
export type * from './generated/types.gen';
export {
  zDeeplinkMetadata,
  zFetchFailed,
  zGetDeeplinkMetadataData,
  zGetDeeplinkMetadataResponse,
  zHostnameNotAllowed,
  zHttpApiDecodeError,
  zIssue,
  zLocale,
  zMetaTagsNotFound,
  zPropertyKey,
  zUpstreamNotFound,
  zUrlInvalid,
} from './generated/zod.gen';
export { getDeeplinkMetadataOptions, getDeeplinkMetadataQueryKey } from './generated/@tanstack/react-query.gen';
export { useGetDeeplinkMetadata } from './queries';
