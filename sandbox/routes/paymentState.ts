import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import type { SandboxState } from '../context';
import { readFixture } from '../fixtures';
import { type CommerceSession, OrderRefusedError, orderRefusal, type PaidAmount, placeOrder } from './cart';

export type Json = Record<string, unknown>;

/** How the shopper's banking app settles a Bancontact mobile payment. */
export type BancontactOutcome = 'authorised' | 'refused';

export type PendingPayment = {
  orderCode: string;
  /** What the payment is for: the bag's amount when it was made. */
  amount: PaidAmount;
  refusalReason?: string;
  returnUrl?: string;
  /** The shopper's answer on the bank page of a redirect: until there is one the payment is pending. */
  bankAnswer?: 'approved' | 'declined';
  /** The drop-in session a redirect of the provider's client API belongs to. */
  sessionId?: string;
  /**
   * A Bancontact mobile payment: the shop session it was made in, its outcome once the banking app settled
   * it, the payload it hands out, and the order its authorisation placed.
   */
  bancontact?: { session: CommerceSession; outcome?: BancontactOutcome; payload: string; placed?: Authorised };
};

type Authorised = ReturnType<typeof authorise>;

/** A drop-in session the payment server opened, as the provider's client API knows it. */
export type DropInSession = {
  id: string;
  sessionData: string;
  commerce: CommerceSession;
  amount: { currency: string; value: number };
  blockedPaymentMethods: string[];
  returnUrl?: string;
  /** Set once the session's payment has a final answer: it takes no further payment. */
  result?: { resultCode: string; sessionResult: string };
};

type ShopPayments = { sessions: Json[]; pending: Map<string, PendingPayment> };

const shopPayments = (state: SandboxState) => state.area('payment-server', () => new Map<string, ShopPayments>());
export const dropInSessions = (state: SandboxState) =>
  state.area('payment-provider-sessions', () => new Map<string, DropInSession>());

/** The payment server's state of one shop session. */
export function paymentStateOf(state: SandboxState, session: CommerceSession): ShopPayments {
  const all = shopPayments(state);
  let found = all.get(session.id);
  if (!found) {
    found = { sessions: [], pending: new Map() };
    all.set(session.id, found);
  }
  return found;
}

/** The pending payment of a payment key (redirect result or payment data), in whichever shop session it waits. */
export function findPending(state: SandboxState, key: string): PendingPayment | undefined {
  for (const payment of shopPayments(state).values()) {
    const pending = payment.pending.get(key);
    if (pending) return pending;
  }
  return undefined;
}

export const refusalReasons = () =>
  readFixture<{ default: string; byTestCode: Record<string, string> }>('payment/refusal-reasons.json');

/**
 * The banking app settles every waiting Bancontact mobile payment (or the one of `paymentData`). As the
 * provider's notification does at the payment server, an authorisation places the order at once, whether
 * or not a page is still there to complete the payment; a page that completes it later gets that order.
 */
export function settleBancontact(state: SandboxState, outcome: BancontactOutcome, paymentData?: string): number {
  let settled = 0;
  for (const payment of shopPayments(state).values()) {
    for (const [key, pending] of payment.pending) {
      const bancontact = pending.bancontact;
      if (!bancontact || bancontact.outcome || (paymentData && key !== paymentData)) continue;
      bancontact.outcome = outcome;
      settled += 1;
      if (outcome === 'refused') {
        pending.refusalReason = refusalReasons().default;
        continue;
      }
      // The cart paid for is the one the payment was made for; one placed meanwhile is not placed again.
      if (bancontact.session.cart.code !== pending.orderCode) continue;
      try {
        bancontact.placed = authorise(state, bancontact.session, pending.amount);
      } catch (error) {
        if (!(error instanceof OrderRefusedError)) throw error;
        pending.refusalReason = error.message;
      }
    }
  }
  return settled;
}

export const pspReference = () => randomUUID().replace(/-/g, '').slice(0, 16).toUpperCase();

/** Authorises `paid` and places the session's order; the back end's refusal is thrown. */
function authorise(state: SandboxState, session: CommerceSession, paid: PaidAmount) {
  const order = placeOrder(state, session, { paid });
  return {
    resultCode: 'Authorised',
    pspReference: pspReference(),
    orderId: order.code as string,
    merchantReference: order.code as string,
  };
}

/**
 * Authorises `paid` and places the order; when the back end refuses the cart, the provider cancels the
 * authorisation instead: no order, nothing captured, and the reason for the shopper.
 */
export function authoriseOrCancel(state: SandboxState, session: CommerceSession, paid: PaidAmount) {
  try {
    return authorise(state, session, paid);
  } catch (error) {
    if (!(error instanceof OrderRefusedError)) throw error;
    return { resultCode: 'Cancelled', refusalReason: error.message, pspReference: pspReference() };
  }
}

export const failure = (c: Context, status: 401 | 404 | 422, code: string, message: string) =>
  c.json({ errors: [{ code, message }] }, status);

/** The payment server takes no payment for a cart the back end would not place: its refusal, if so. */
export function refusedBasket(c: Context, session: CommerceSession) {
  const refusal = orderRefusal(session);
  return refusal ? failure(c, 422, refusal.code, refusal.message) : undefined;
}

export async function readBody(c: Context): Promise<Json | undefined> {
  try {
    const parsed: unknown = await c.req.json();
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Json) : undefined;
  } catch {
    return undefined;
  }
}
