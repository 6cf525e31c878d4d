// The web build's HTTP layer as one script for a page, so browser checks drive the real code in Chromium.
export {
  createHandoffFetch,
  readRequestCookies,
  readResponseCookies,
  writeRequestCookies,
} from '../packages/platform/http';
export { HANDOFF_PATH } from '../packages/platform/http/protocol';
export { createAlgoliaRequester } from '../packages/platform/http';
export { mediaAddress } from '../packages/platform/media';
export { liteClient } from 'algoliasearch/lite';
export { WebGooglePlaces } from '../packages/platform/google-places';
