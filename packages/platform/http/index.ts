export { platformFetch } from './transport';
export { readRequestCookies, readResponseCookies, writeRequestCookies } from './cookies';
export {
  createAlgoliaRequester,
  type AlgoliaEndRequest,
  type AlgoliaRequester,
  type AlgoliaResponse,
} from './algoliaRequester';
export { createHandoffFetch, HandoffRefusedError, type HandoffFetchOptions } from './handoffFetch';
export type { PlatformFetch } from './types';
