import { randomUUID } from 'node:crypto';

import { isDeepStrictEqual } from 'node:util';

import type { Context } from 'hono';

import type { SandboxState } from '../context';
import { readFixture } from '../fixtures';
import {
  amountDue,
  bagChanged,
  type CommerceSession,
  OrderRefusedError,
  orderRefusal,
  type PaidAmount,
  placedOrders,
  placeOrder,
} from './cart';
import { giftCardBalances } from './giftCards';

export type Json = Record<string, unknown>;

/** How the shopper's banking app settles a Bancontact mobile payment. */
export type BancontactOutcome = 'authorised' | 'refused';

/** What a payment is made for: the bag's amount, and where it goes, when the payment began. */
export type BagTerms = { amount: PaidAmount; deliveryModeCode?: string; address?: string; pickup?: string };

export type PendingPayment = {
  /** The code of the cart the payment is for: once that cart is an order, no other payment places it. */
  orderCode: string;
  /** What the payment is for: the bag's amount and delivery when it was made. */
  terms: BagTerms;
  refusalReason?: string;
  returnUrl?: string;
  /** The shopper's answer on the bank page of a redirect (or its timing out): until there is one it is pending. */
  bankAnswer?: 'approved' | 'declined';
  /** The order placed as "payment pending" when the payment was answered `Pending`, settled with the bank's answer. */
  pendingOrder?: string;
  /** The drop-in session a redirect of the provider's client API belongs to. */
  sessionId?: string;
  /**
   * A Bancontact mobile payment: the shop session it was made in, its outcome once the banking app settled
   * it (cancelled when the back end refused its order), the payload it hands out, and the order its
   * authorisation placed.
   */
  bancontact?: { session: CommerceSession; outcome?: BancontactState; payload: string; placed?: Authorised };
};

/** A settled Bancontact mobile payment, as the status service reports it. */
type BancontactState = BancontactOutcome | 'cancelled';

type Authorised = ReturnType<typeof authorise>;

/** A drop-in session the payment server opened, as the provider's client API knows it. */
export type DropInSession = {
  id: string;
  sessionData: string;
  commerce: CommerceSession;
  /** The code of the cart the session pays. */
  orderCode: string;
  amount: { currency: string; value: number };
  /** The bag the session was made for: a payment of the session pays that bag only. */
  terms: BagTerms;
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
 * When the back end refuses that order, the provider cancels the authorisation: nothing is charged, and the
 * status service says so.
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
      const answer = charge(state, bancontact.session, pending);
      if ('orderId' in answer) {
        bancontact.placed = answer;
      } else {
        bancontact.outcome = 'cancelled';
        pending.refusalReason = answer.refusalReason;
      }
    }
  }
  return settled;
}

export const pspReference = () => randomUUID().replace(/-/g, '').slice(0, 16).toUpperCase();

/** Authorises `paid` and places the session's order; the back end's refusal is thrown. */
function authorise(state: SandboxState, session: CommerceSession, paid: PaidAmount, paymentPending = false) {
  const order = placeOrder(state, session, { paid, paymentPending });
  return {
    resultCode: 'Authorised',
    pspReference: pspReference(),
    orderId: order.code as string,
    merchantReference: order.code as string,
  };
}

const cancelled = (refusalReason: string) => ({ resultCode: 'Cancelled', refusalReason, pspReference: pspReference() });

/**
 * Authorises `paid` and places the order; when the back end refuses the cart, the provider cancels the
 * authorisation instead: no order, nothing captured, and the reason for the shopper.
 */
export function authoriseOrCancel(
  state: SandboxState,
  session: CommerceSession,
  paid: PaidAmount,
  paymentPending = false,
) {
  try {
    return authorise(state, session, paid, paymentPending);
  } catch (error) {
    if (!(error instanceof OrderRefusedError)) throw error;
    return cancelled(error.message);
  }
}

// The members of a delivery address that say where it is, in either spelling the shop's forms send.
const PLACE_FIELDS = ['postalCode', 'postcode', 'line1', 'line2', 'street', 'houseNumber', 'town', 'city'];

/** Where the bag goes, in a form two reads compare by: the method, the address's place, the pickup point. */
export function bagTermsOf(session: CommerceSession): BagTerms {
  const { cart } = session;
  const address = cart.deliveryAddress;
  const country = (address?.country as Json | undefined)?.isocode;
  const place = address && [country ?? null, ...PLACE_FIELDS.map((name) => address[name] ?? null)];
  const point = cart.pickupStore ?? cart.pickupServicePoint;
  return {
    amount: amountDue(session),
    ...(cart.deliveryModeCode ? { deliveryModeCode: cart.deliveryModeCode } : {}),
    ...(place ? { address: JSON.stringify(place) } : {}),
    ...(point ? { pickup: String(point.externalId ?? point.name ?? '') } : {}),
  };
}

const ALREADY_PAID = 'This bag has already been paid, so this payment was cancelled and nothing was charged.';

/**
 * Pays the bag a payment was made for: cancelled when that cart is an order already (paid by another
 * payment), or when the bag is no longer the one the payment was made for (amount, delivery method,
 * address or pickup point); else authorised, and the order placed (as "payment pending" if so asked).
 */
export function charge(
  state: SandboxState,
  session: CommerceSession,
  payment: { orderCode: string; terms: BagTerms },
  paymentPending = false,
) {
  if (session.cart.code !== payment.orderCode) return cancelled(ALREADY_PAID);
  if (!isDeepStrictEqual(bagTermsOf(session), payment.terms)) return cancelled(bagChanged().message);
  return authoriseOrCancel(state, session, payment.terms.amount, paymentPending);
}

const BANK_PAGE_MS = 15 * 60 * 1000;

/** The order of a pending payment takes the bank's answer: paid when approved, else cancelled, its gift cards given back. */
function settlePendingOrder(state: SandboxState, code: string, approved: boolean) {
  const order = placedOrders(state).find(code);
  if (!order || order.status !== 'pending') return;
  order.status = approved ? 'created' : 'cancelled';
  order.record.status = order.status;
  order.record.progressIndication = { confirmMessage: approved ? 'Order received' : 'Cancelled' };
  if (approved) return;
  const balances = giftCardBalances(state);
  for (const card of (order.record.giftCards ?? []) as { id: string; appliedAmount: { value: number } }[]) {
    balances.set(card.id, Math.round(((balances.get(card.id) ?? 0) + card.appliedAmount.value) * 100) / 100);
  }
}

/** The bank's answer to a redirect, once: a payment already answered `Pending` has its order settled with it. */
export function answerAtBank(state: SandboxState, pending: PendingPayment, approved: boolean) {
  if (pending.bankAnswer) return;
  pending.bankAnswer = approved ? 'approved' : 'declined';
  if (!approved) pending.refusalReason = refusalReasons().default;
  if (pending.pendingOrder) settlePendingOrder(state, pending.pendingOrder, approved);
}

/** A bank page left unanswered times out: the payment is declined, and its pending order cancelled. */
function awaitBank(state: SandboxState, pending: PendingPayment) {
  const timer: unknown = setTimeout(() => answerAtBank(state, pending, false), BANK_PAGE_MS);
  // Node's timer must not hold the process open; a browser test environment's timer is a bare number.
  (timer as { unref?: () => void }).unref?.();
}

/** Lets the bank pages of every waiting redirect time out now, as the clock would after a quarter of an hour. */
export function expireBankPages(state: SandboxState): void {
  for (const payment of shopPayments(state).values()) {
    for (const pending of payment.pending.values()) if (!pending.bancontact) answerAtBank(state, pending, false);
  }
}

/** Keeps a redirect payment until its bank page is answered or times out. */
export function awaitRedirect(state: SandboxState, session: CommerceSession, key: string, pending: PendingPayment) {
  paymentStateOf(state, session).pending.set(key, pending);
  awaitBank(state, pending);
}

/**
 * The answer to the details of a redirect: before the bank answered, `Pending` with the order it placed as
 * "payment pending" (or the cancellation, when the bag cannot be placed); after it, the bank's answer, and
 * the redirect result is used up.
 */
export function answerRedirect(state: SandboxState, session: CommerceSession, key: string, pending: PendingPayment) {
  const waiting = paymentStateOf(state, session).pending;
  if (!pending.bankAnswer) {
    if (pending.pendingOrder) return pendingAnswer(pending.pendingOrder);
    const placed = charge(state, session, pending, true);
    if (!('orderId' in placed)) {
      waiting.delete(key);
      return placed;
    }
    pending.pendingOrder = placed.orderId;
    return pendingAnswer(pending.pendingOrder);
  }
  waiting.delete(key);
  if (pending.refusalReason)
    return { resultCode: 'Refused', refusalReason: pending.refusalReason, pspReference: pspReference() };
  if (pending.pendingOrder) return { ...pendingAnswer(pending.pendingOrder), resultCode: 'Authorised' };
  return charge(state, session, pending);
}

const pendingAnswer = (orderId: string) => ({
  resultCode: 'Pending',
  pspReference: pspReference(),
  orderId,
  merchantReference: orderId,
});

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
