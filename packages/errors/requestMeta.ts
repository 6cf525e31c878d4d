import type { AppErrorMeta } from './appError';

/**
 * The `meta` of every query and mutation. The cache's error routing reads only `appError`; typing it here makes
 * a marking put straight on `meta` (where nothing reads it) a type error.
 */
export type AppRequestMeta = { appError?: AppErrorMeta };

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: AppRequestMeta;
    mutationMeta: AppRequestMeta;
  }
}
