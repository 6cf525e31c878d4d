import { parsePaymentErrorResponse } from './errors';
import { getAppVersion, getUserAgentSuffix } from './user-agent';

/** The session's fetch: the platform fetch's two arguments and a telemetry context. */
export type PaymentFetch = (
  input: string,
  init?: RequestInit,
  options?: { meta?: Record<string, unknown> },
) => Promise<Response>;

export type PaymentRequestOptions = {
  /** Headers of the operation, sent after the shared ones. */
  headers?: Record<string, string>;
  /** Telemetry context that goes with the event of a failed request. */
  meta?: Record<string, unknown>;
};

export function paymentRequestHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'User-Agent': getUserAgentSuffix(),
    purnik_app_version: getAppVersion(),
    ...extra,
  };
}

/**
 * Posts a body to a payment-server endpoint and answers the parsed JSON as received. The session
 * fetch fails non-2xx answers itself; a fetch that hands one back fails with the parsed error.
 */
export async function postPaymentRequest<T = Record<string, unknown>>(
  fetch: PaymentFetch,
  endpoint: string,
  body: object,
  { headers, meta }: PaymentRequestOptions = {},
): Promise<T> {
  const init: RequestInit = { method: 'POST', headers: paymentRequestHeaders(headers), body: JSON.stringify(body) };
  const response = await (meta ? fetch(endpoint, init, { meta }) : fetch(endpoint, init));
  if (!response.ok) throw parsePaymentErrorResponse(await response.text(), response.status);
  return JSON.parse(await response.text()) as T;
}
