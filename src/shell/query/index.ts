export {
  APP_API_CACHE_CONFIG,
  clearManualApiCaches,
  flushCacheByScope,
  invalidateCacheByBaseUrls,
  registerAppApiCacheDefaults,
} from './cachePolicies';
export { extractQueryEndpoint } from './extractQueryEndpoint';
export { getAppErrorMeta } from './getAppErrorMeta';
export { handleRequestError } from './handleRequestError';
export { ProvidersQueryCache } from './ProvidersQueryCache';
export { queryCacheStorage } from './queryCacheStorage';
export { ProvidersQueryErrorHandler } from './ProvidersQueryErrorHandler';
export { queryErrorEmitter } from './queryErrorEmitter';
