import { getOrderByOrderCode, useGetOrderByOrderCode } from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';
import { ResultCode } from '@/packages/platform/adyen/constants';

import { isPaymentSuccess } from './isPaymentSuccess';

type OrderAnswer = { code?: unknown; guid?: unknown } | undefined;

// The app API answers the order's fields at the top level of the body.
function answersOrder(answer: unknown, orderId: string): boolean {
  const order = answer as OrderAnswer;
  return orderId !== '' && (order?.code === orderId || order?.guid === orderId);
}

/**
 * Whether the app API shows the shopper this placed order: the check an order id the app was only told
 * about (a link, an answer without a code) must pass before it counts. Any failure counts as no.
 */
export async function isPlacedOrder(orderId: string, baseUrl: string): Promise<boolean> {
  if (orderId === '') return false;
  try {
    const { data } = await getOrderByOrderCode({ baseUrl, path: { orderCode: orderId }, throwOnError: true });
    return answersOrder(data, orderId);
  } catch {
    return false;
  }
}

/** The app API could not say whether an order was placed: no order id, or an answer other than yes or no. */
export class OrderUnknownError extends Error {
  constructor(
    readonly orderId: string,
    readonly status?: number,
  ) {
    super(status === undefined ? 'The order could not be read.' : `The order read answered ${status}.`);
    this.name = 'OrderUnknownError';
  }
}

/**
 * Whether the app API holds this placed order for the shopper: yes when it answers the order, no when it
 * answers that there is none (404). Anything else is no answer, and fails with `OrderUnknownError`: the
 * caller must not take it for a no.
 */
export async function readOrderPlaced(orderId: string, baseUrl: string): Promise<boolean> {
  if (orderId === '') throw new OrderUnknownError(orderId);
  let status: number | undefined;
  try {
    const { data, response } = await getOrderByOrderCode({ baseUrl, path: { orderCode: orderId } });
    status = response?.status;
    if (response?.ok) return answersOrder(data, orderId);
  } catch {
    // A failed fetch or an answer that breaks the order's record: no answer either way.
  }
  if (status === 404) return false;
  throw new OrderUnknownError(orderId, status);
}

/**
 * A result code that does not plainly say paid (none, a refusal, or a final code in another spelling, as the
 * status service writes them in lower case) is checked against the order: "Received" when the order was
 * placed, else the code as given, or "Error" for none. A paid code stays as it is, unread.
 */
export async function confirmResultCode(resultCode: string, orderId: string, baseUrl: string): Promise<string> {
  if (isPaymentSuccess(resultCode)) return resultCode;
  if (await isPlacedOrder(orderId, baseUrl)) return ResultCode.received;
  return resultCode === '' ? ResultCode.error : resultCode;
}

export type OrderConfirmation = {
  /** The order read has answered (or failed), or there was no order id to read. */
  settled: boolean;
  /** The app API answered this very order. */
  confirmed: boolean;
};

/** The order read of an order id the screen was handed, as a query of the order family. */
export function useOrderConfirmation(orderId: string): OrderConfirmation {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const query = useGetOrderByOrderCode(
    { baseUrl: BASE_URL_API_V3, path: { orderCode: orderId } },
    { enabled: orderId !== '', retry: false },
  );
  if (orderId === '') return { settled: true, confirmed: false };
  return { settled: !query.isPending, confirmed: query.isSuccess && answersOrder(query.data, orderId) };
}
