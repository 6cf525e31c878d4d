export { createClientFetch, type ClientFetch } from './clientFetch';
export {
  CsrfRejectedError,
  csrfEndpointLabel,
  isCsrfRejection,
  reportCsrfRejection,
  type CsrfRejectionContext,
} from './csrf';
export { installSessionInterceptors, type InterceptableClient } from './install';
