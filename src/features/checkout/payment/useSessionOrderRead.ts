import { useCallback } from 'react';

import { useConfigAPI } from '@/packages/config';
import { readOrderPlaced } from '@/src/features/checkout/payment-core';

/**
 * Asked by the browser's drop-in when no answer told what became of a payment: whether the order the payment
 * server reserved for the session was placed. It fails when the app API cannot tell.
 */
export function useSessionOrderRead(session: { orderId?: string } | null | undefined): () => Promise<boolean> {
  const { BASE_URL_API_V3: baseUrl } = useConfigAPI();
  const orderId = session?.orderId ?? '';
  return useCallback(() => readOrderPlaced(orderId, baseUrl), [orderId, baseUrl]);
}
