/*
 * Decides how a failed request is presented, from the request's own meta when it has one,
 * otherwise from its key and kind.
 */
import type { MutationMeta, QueryKey, QueryMeta } from '@tanstack/react-query';

import {
  getAmplienceDeliveryKey,
  INLINE_CONTENT_APP_ERROR_META,
  isAmplienceQueryKey,
  isAmplienceWordlistDeliveryKey,
  SILENT_APP_ERROR_META,
  type AppErrorMeta,
} from '@/packages/errors';

export type RequestKind = 'query' | 'mutation';

type RequestMeta = QueryMeta | MutationMeta;
type WithMeta = { meta?: RequestMeta; options?: { meta?: RequestMeta } };

function ownMeta(source: WithMeta | undefined): AppErrorMeta | undefined {
  // Meta on the source itself wins over meta in its options.
  return source?.meta?.appError ?? source?.options?.meta?.appError;
}

/** How a failure is presented: its owner's choice, else inline for content, silent for queries, the popup for mutations. */
export function getAppErrorMeta(
  source: WithMeta | undefined,
  key: QueryKey | undefined,
  kind: RequestKind,
): AppErrorMeta {
  const own = ownMeta(source);
  if (own) return own;
  // Wordlist content is excluded here and falls through to the default for its kind, so a failed
  // wordlist query stays silent.
  if (isAmplienceQueryKey(key) && !isAmplienceWordlistDeliveryKey(getAmplienceDeliveryKey(key))) {
    return INLINE_CONTENT_APP_ERROR_META;
  }
  return kind === 'query' ? SILENT_APP_ERROR_META : {};
}
