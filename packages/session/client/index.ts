export { CsrfRejectedError } from './csrf';
export { installSessionInterceptors } from './install';
