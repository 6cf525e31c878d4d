import { deliveryKeyRootOf } from '@/packages/config/brand';
import { env } from '@/packages/config/env';

import { isObjectLike } from './types';

const AMPLIENCE_CONTENT_QUERY_ID = 'amplience-content';

function firstKeyRecord(queryKey: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(queryKey)) return undefined;
  const first: unknown = queryKey[0];
  return isObjectLike(first) ? first : undefined;
}

export function isAmplienceQueryKey(queryKey: unknown): boolean {
  return firstKeyRecord(queryKey)?._id === AMPLIENCE_CONTENT_QUERY_ID;
}

export function getAmplienceDeliveryKey(queryKey: unknown): string | undefined {
  const deliveryKey = firstKeyRecord(queryKey)?.deliveryKey;
  return typeof deliveryKey === 'string' ? deliveryKey : undefined;
}

/** The content key root of the brand this build is for ("VELMO/APP", "QOR/APP"). */
function brandKeyRoot(): string | undefined {
  return deliveryKeyRootOf(env.APP_BRAND.toUpperCase());
}

/** Wordlists live under the key root of the brand this build is for. */
export function isAmplienceWordlistDeliveryKey(deliveryKey: string | null | undefined): boolean {
  if (typeof deliveryKey !== 'string' || deliveryKey === '') return false;
  const root = brandKeyRoot();
  return root !== undefined && deliveryKey.startsWith(`${root}/wordlist/`);
}
