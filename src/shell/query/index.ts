export {
  APP_API_CACHE_CONFIG,
  clearManualApiCaches,
  flushCacheByScope,
  invalidateCacheByBaseUrls,
  registerAppApiCacheDefaults,
  type CacheFlushScope,
  type CachePolicy,
} from './cachePolicies';
export { extractQueryEndpoint } from './extractQueryEndpoint';
export { getAppErrorMeta, type RequestKind } from './getAppErrorMeta';
export { handleRequestError } from './handleRequestError';
export { ProvidersQueryCache, type ProvidersQueryCacheProps } from './ProvidersQueryCache';
export { queryCacheStorage } from './queryCacheStorage';
export { ProvidersQueryErrorHandler } from './ProvidersQueryErrorHandler';
export { queryErrorEmitter, type QueryErrorEvent, type QueryErrorListener } from './queryErrorEmitter';
export { changesServerState } from './serverStateQueries';
