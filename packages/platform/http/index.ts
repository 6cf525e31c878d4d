export { createHandoffFetch } from './handoffFetch';
export { platformFetch } from './transport';
export { readRequestCookies, readResponseCookies, writeRequestCookies } from './cookies';
export { createAlgoliaRequester } from './algoliaRequester';
export type { PlatformFetch } from './types';
