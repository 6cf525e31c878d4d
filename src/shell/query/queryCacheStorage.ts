import { createEncryptedKeyValueStoreSafe } from '@/packages/utils';

const QUERY_CACHE_STORE_ID = 'query-cache-storage';
export const QUERY_CACHE_KEY = 'persisted-query-client';

/** The query cache's own encrypted store; the developer reset wipes it whole. */
export const queryCacheStorage = createEncryptedKeyValueStoreSafe(QUERY_CACHE_STORE_ID);
