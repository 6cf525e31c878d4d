import { platformFetch } from '../../http';
import { checkoutShopperOrigin } from '../constants';
import type { AdyenAmount, AdyenPaymentMethod, AdyenSession } from '../types';

/** What the provider answers a session's setup: its methods and amount. */
export type SessionSetup = {
  sessionData: string;
  amount?: AdyenAmount;
  paymentMethods: AdyenPaymentMethod[];
};

/** A payment's answer: a final result code, or an action (a redirect to the bank) to go on with. */
export type PaymentAnswer = {
  sessionData?: string;
  resultCode?: string;
  sessionResult?: string;
  refusalReason?: string;
  pspReference?: string;
  action?: { type: string; url?: string; method?: string; paymentMethodType?: string };
};

/** A refusal of the client API; its message is the provider's, which names no card field. */
export class DropInRequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly errorCode?: string,
  ) {
    super(message);
    this.name = 'DropInRequestError';
  }
}

/**
 * The provider's client API for one session, as the drop-in SDK calls it: the public client key in the
 * address, the session's data in each body, nothing of the shop session.
 */
export class SessionClient {
  private sessionData: string;

  constructor(
    private readonly environment: string,
    private readonly clientKey: string,
    private readonly session: AdyenSession,
  ) {
    this.sessionData = session.sessionData;
  }

  async setup(): Promise<SessionSetup> {
    const answer = await this.call<{
      sessionData?: string;
      amount?: AdyenAmount;
      paymentMethods?: { paymentMethods?: AdyenPaymentMethod[] };
    }>('setup', {});
    return {
      sessionData: this.sessionData,
      amount: answer.amount,
      paymentMethods: answer.paymentMethods?.paymentMethods ?? [],
    };
  }

  pay(paymentMethod: Record<string, unknown>, returnUrl: string): Promise<PaymentAnswer> {
    return this.call('payments', { paymentMethod, returnUrl });
  }

  details(details: Record<string, unknown>): Promise<PaymentAnswer> {
    return this.call('paymentDetails', { details });
  }

  private async call<T extends { sessionData?: string }>(operation: string, body: Record<string, unknown>): Promise<T> {
    const address =
      `${checkoutShopperOrigin(this.environment)}/checkoutshopper/v1/sessions/${encodeURIComponent(this.session.id)}` +
      `/${operation}?clientKey=${encodeURIComponent(this.clientKey)}`;
    const response = await platformFetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sessionData: this.sessionData, ...body }),
    });
    const answer = (await response.json().catch(() => ({}))) as T & { message?: unknown; errorCode?: unknown };
    if (!response.ok) {
      const message =
        typeof answer.message === 'string' ? answer.message : `Payment request failed (${response.status})`;
      throw new DropInRequestError(
        message,
        response.status,
        typeof answer.errorCode === 'string' ? answer.errorCode : undefined,
      );
    }
    // Each answer carries the session's data as it now stands; the next call sends that.
    if (typeof answer.sessionData === 'string') this.sessionData = answer.sessionData;
    return answer;
  }
}
