import { NewRelicRecordCustomEvent } from '@/packages/observability';

export const PICKUP_SEARCH_ERROR_EVENT = 'velmo.checkout.pickup_search.error';

/** Only the message goes out: a place search's own text stays on the device. */
export function recordSearchError(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  NewRelicRecordCustomEvent('MobileCheckout', PICKUP_SEARCH_ERROR_EVENT, { message });
}
