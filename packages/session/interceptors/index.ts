export { createErrorInterceptor } from './errorInterceptor';
export { createPrivilegedFetch } from './privilegedFetch';
export { createRequestInterceptor } from './requestInterceptor';
export { createResponseInterceptor } from './responseInterceptor';
export { createSessionFetch } from './sessionFetch';
