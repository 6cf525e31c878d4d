import type * as ConfigPackage from '@/packages/config';
import type * as ContentPackage from '@/packages/content';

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
  // Required on first use, not at load: both packages load, through their loggers, the package this one feeds.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { env } = require('@/packages/config') as typeof ConfigPackage;
  const { DELIVERY_KEY_PREFIX } = require('@/packages/content') as typeof ContentPackage;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const prefix = env.APP_BRAND.toUpperCase();
  return Object.prototype.hasOwnProperty.call(DELIVERY_KEY_PREFIX, prefix)
    ? DELIVERY_KEY_PREFIX[prefix as keyof typeof DELIVERY_KEY_PREFIX]
    : undefined;
}

/** Wordlists live under the key root of the brand this build is for. */
export function isAmplienceWordlistDeliveryKey(deliveryKey: string | null | undefined): boolean {
  if (typeof deliveryKey !== 'string' || deliveryKey === '') return false;
  const root = brandKeyRoot();
  return root !== undefined && deliveryKey.startsWith(`${root}/wordlist/`);
}
