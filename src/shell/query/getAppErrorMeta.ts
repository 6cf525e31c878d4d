import type { QueryKey } from '@tanstack/react-query';

import {
  getAmplienceDeliveryKey,
  INLINE_CONTENT_APP_ERROR_META,
  isAmplienceQueryKey,
  isAmplienceWordlistDeliveryKey,
  SILENT_APP_ERROR_META,
  type AppErrorMeta,
} from '@/packages/errors';

export type RequestKind = 'query' | 'mutation';

type WithMeta = { meta?: Record<string, unknown>; options?: { meta?: Record<string, unknown> } };

function ownMeta(source: WithMeta | undefined): AppErrorMeta | undefined {
  const meta = source?.meta?.appError ?? source?.options?.meta?.appError;
  return typeof meta === 'object' && meta !== null ? (meta as AppErrorMeta) : undefined;
}

/** How a failure is presented: its owner's choice, else inline for content, silent for queries, the popup for mutations. */
export function getAppErrorMeta(
  source: WithMeta | undefined,
  key: QueryKey | undefined,
  kind: RequestKind,
): AppErrorMeta {
  const own = ownMeta(source);
  if (own) return own;
  if (isAmplienceQueryKey(key) && !isAmplienceWordlistDeliveryKey(getAmplienceDeliveryKey(key))) {
    return INLINE_CONTENT_APP_ERROR_META;
  }
  return kind === 'query' ? SILENT_APP_ERROR_META : {};
}
