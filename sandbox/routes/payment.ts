import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule, SandboxState } from '../context';
import { readFixture } from '../fixtures';
import { cartAmount, type CommerceSession, findCommerceSession, placeOrder } from './cart';

type Json = Record<string, unknown>;
type PendingPayment = {
  orderCode: string;
  refusalReason?: string;
  returnUrl?: string;
  /** A Bancontact mobile payment: its outcome once the banking app settled it, and the payload it hands out. */
  bancontact?: { outcome?: BancontactOutcome; payload: string };
};
/** How the shopper's banking app settles a Bancontact mobile payment. */
export type BancontactOutcome = 'authorised' | 'refused';
type PaymentSession = { sessions: Json[]; pending: Map<string, PendingPayment> };

const API_KEY_HEADER = 'Purnik-API-Key';
const PAYMENT_PATHS = [
  '/api/payment-sessions',
  '/api/payments',
  '/api/payments/bancontact',
  '/api/payment-details',
  '/api/complete',
];

const refusalReasons = () =>
  readFixture<{ default: string; byTestCode: Record<string, string> }>('payment/refusal-reasons.json');
const paymentSessions = (state: SandboxState) => state.area('payment-server', () => new Map<string, PaymentSession>());

function paymentStateOf(state: SandboxState, session: CommerceSession): PaymentSession {
  const all = paymentSessions(state);
  let found = all.get(session.id);
  if (!found) {
    found = { sessions: [], pending: new Map() };
    all.set(session.id, found);
  }
  return found;
}

const failure = (c: Context, status: 401 | 404 | 422, code: string, message: string) =>
  c.json({ errors: [{ code, message }] }, status);

async function readBody(c: Context): Promise<Json | undefined> {
  try {
    const parsed: unknown = await c.req.json();
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Json) : undefined;
  } catch {
    return undefined;
  }
}

/** The pending payment of a payment key (redirect result or payment data), in whichever shop session it waits. */
function findPending(state: SandboxState, key: string): PendingPayment | undefined {
  for (const payment of paymentSessions(state).values()) {
    const pending = payment.pending.get(key);
    if (pending) return pending;
  }
  return undefined;
}

/** The banking app settles every waiting Bancontact mobile payment (or the one of `paymentData`). */
export function settleBancontact(state: SandboxState, outcome: BancontactOutcome, paymentData?: string): number {
  let settled = 0;
  for (const payment of paymentSessions(state).values()) {
    for (const [key, pending] of payment.pending) {
      if (!pending.bancontact || pending.bancontact.outcome || (paymentData && key !== paymentData)) continue;
      pending.bancontact.outcome = outcome;
      if (outcome === 'refused') pending.refusalReason = refusalReasons().default;
      settled += 1;
    }
  }
  return settled;
}

const STATUS_PATH = '/checkoutshopper/services/PaymentInitiation/v1/status';

const pspReference = () => randomUUID().replace(/-/g, '').slice(0, 16).toUpperCase();

/** The acquirer's test response code asks for a refusal; "0" asks for approval. */
function requestedRefusal(body: Json): string | undefined {
  const code = (body.additionalData as Json | undefined)?.RequestedTestAcquirerResponseCode;
  if (typeof code !== 'string' || code === '' || code === '0') return undefined;
  const reasons = refusalReasons();
  return reasons.byTestCode[code] ?? reasons.default;
}

function authorise(state: SandboxState, session: CommerceSession) {
  const order = placeOrder(state, session);
  return { resultCode: 'Authorised', pspReference: pspReference(), orderId: order.code, merchantReference: order.code };
}

/**
 * The payment server: sessions, payments (Apple Pay authorised or refused, other methods redirected),
 * Bancontact with its QR data, payment details after a redirect, and completion of zero-total orders.
 * Its state lives per shop session (the JSESSIONID cookie the app forwards).
 */
export const registerPaymentRoutes: RouteModule = (app, { state, origins }) => {
  for (const path of PAYMENT_PATHS) {
    app.use(path, async (c, next) => {
      if (!c.req.header(API_KEY_HEADER)) return failure(c, 401, 'UNAUTHORIZED', 'The API key is missing.');
      return next();
    });
  }

  const withBasket = async (c: Context, checkBasketId: boolean) => {
    const session = findCommerceSession(c, state);
    const body = await readBody(c);
    if (!session) return { error: failure(c, 404, 'BASKET_NOT_FOUND', 'No basket for this session.') };
    if (!body) return { error: failure(c, 422, 'INVALID_REQUEST', 'The request body is not a JSON object.') };
    if (checkBasketId && body.basketId !== session.cart.guid) {
      return { error: failure(c, 422, 'BASKET_MISMATCH', 'The basket does not belong to this session.') };
    }
    return { session, body };
  };

  app.post('/api/payment-sessions', async (c) => {
    const found = await withBasket(c, true);
    if ('error' in found) return found.error;
    const { session, body } = found;
    if (session.cart.entries.length === 0) return failure(c, 422, 'EMPTY_BASKET', 'The basket is empty.');
    if (typeof body.paymentMethod !== 'string' || body.paymentMethod === '') {
      return failure(c, 422, 'INVALID_PAYMENT_METHOD', 'A payment method is required.');
    }
    const amount = cartAmount(session);
    const answer = {
      id: `CS${pspReference()}`,
      sessionData: Buffer.from(JSON.stringify({ basketId: session.cart.guid, amount })).toString('base64'),
      orderId: session.cart.code,
      amount: { currency: amount.currency, value: amount.minorUnits },
      returnUrl: body.returnUrl,
      expiresAt: new Date(Date.now() + 60 * 60 * 1000).toISOString(),
    };
    paymentStateOf(state, session).sessions.push(answer);
    return c.json(answer);
  });

  app.post('/api/payments', async (c) => {
    const found = await withBasket(c, true);
    if ('error' in found) return found.error;
    const { session, body } = found;
    if (session.cart.entries.length === 0) return failure(c, 422, 'EMPTY_BASKET', 'The basket is empty.');
    const method = (body.paymentMethod ?? {}) as Json;
    const refusalReason = requestedRefusal(body);
    if (method.type === 'applepay') {
      if (typeof method.applePayToken !== 'string' || method.applePayToken === '') {
        return failure(c, 422, 'INVALID_PAYMENT_METHOD', 'The Apple Pay token is missing.');
      }
      if (refusalReason) return c.json({ resultCode: 'Refused', refusalReason, pspReference: pspReference() });
      return c.json(authorise(state, session));
    }
    if (typeof method.type !== 'string' || method.type === '') {
      return failure(c, 422, 'INVALID_PAYMENT_METHOD', 'A payment method type is required.');
    }
    const redirectResult = randomUUID();
    const returnUrl = typeof body.returnUrl === 'string' ? body.returnUrl : undefined;
    paymentStateOf(state, session).pending.set(redirectResult, {
      orderCode: session.cart.code,
      refusalReason,
      returnUrl,
    });
    return c.json({
      resultCode: 'RedirectShopper',
      orderId: session.cart.code,
      action: {
        type: 'redirect',
        method: 'GET',
        paymentMethodType: method.type,
        paymentData: redirectResult,
        url: `${origins()[0] ?? ''}/hpp/redirect?redirectResult=${redirectResult}`,
      },
    });
  });

  // The issuer page that a redirect action opens: it sends the shopper back to the app with the result.
  app.get('/hpp/redirect', (c) => {
    const redirectResult = c.req.query('redirectResult') ?? '';
    const pending = findPending(state, redirectResult);
    if (!pending?.returnUrl || !URL.canParse(pending.returnUrl)) return c.text('No payment waits for this page.', 404);
    const target = new URL(pending.returnUrl);
    target.searchParams.set('redirectResult', redirectResult);
    return c.redirect(target.toString(), 302);
  });

  app.post('/api/payments/bancontact', async (c) => {
    const found = await withBasket(c, false);
    if ('error' in found) return found.error;
    const { session } = found;
    if (session.cart.entries.length === 0) return failure(c, 422, 'EMPTY_BASKET', 'The basket is empty.');
    const paymentData = randomUUID();
    paymentStateOf(state, session).pending.set(paymentData, {
      orderCode: session.cart.code,
      bancontact: { payload: `payload-${randomUUID()}` },
    });
    const expiresAt = new Date(Date.now() + 15 * 60 * 1000).toISOString();
    return c.json({
      resultCode: 'Pending',
      orderId: session.cart.code,
      action: {
        type: 'qrCode',
        paymentMethodType: 'bcmc_mobile',
        paymentData,
        qrCodeData: `BEP://1https://sandbox.bancontact.test/qr/${paymentData}`,
      },
      additionalData: {
        'bcmcmobile.urlIntent': `https://sandbox.bancontact.test/pay/${paymentData}`,
        'bcmcmobile.expiresAt': expiresAt,
      },
    });
  });

  // The provider's status service: a plain call with the public client key, no shop session. "pending"
  // until the banking app settles the payment; then the final code with the payload for the details call.
  app.post(STATUS_PATH, async (c) => {
    if (!c.req.query('clientKey')) return failure(c, 401, 'UNAUTHORIZED', 'The client key is missing.');
    const body = await readBody(c);
    const paymentData = typeof body?.paymentData === 'string' ? body.paymentData : '';
    const bancontact = findPending(state, paymentData)?.bancontact;
    if (!bancontact) return failure(c, 422, 'PAYMENT_NOT_FOUND', 'No payment waits for this payment data.');
    if (!bancontact.outcome) return c.json({ resultCode: 'pending' });
    return c.json({
      resultCode: bancontact.outcome === 'authorised' ? 'Authorised' : 'Refused',
      payload: bancontact.payload,
    });
  });

  app.post('/api/payment-details', async (c) => {
    const found = await withBasket(c, false);
    if ('error' in found) return found.error;
    const { session, body } = found;
    const details = (body.details ?? {}) as Json;
    const key = typeof details.redirectResult === 'string' ? details.redirectResult : body.paymentData;
    const pending = typeof key === 'string' ? paymentStateOf(state, session).pending.get(key) : undefined;
    if (!pending || typeof key !== 'string')
      return failure(c, 422, 'PAYMENT_NOT_FOUND', 'No payment waits for these details.');
    if (pending.bancontact && (!pending.bancontact.outcome || details.payload !== pending.bancontact.payload)) {
      return failure(c, 422, 'PAYMENT_NOT_SETTLED', 'The banking app has not settled this payment.');
    }
    paymentStateOf(state, session).pending.delete(key);
    if (pending.refusalReason) {
      return c.json({ resultCode: 'Refused', refusalReason: pending.refusalReason, pspReference: pspReference() });
    }
    return c.json(authorise(state, session));
  });

  app.post('/api/complete', async (c) => {
    const found = await withBasket(c, false);
    if ('error' in found) return found.error;
    const { session } = found;
    if (session.cart.entries.length === 0) return failure(c, 422, 'EMPTY_BASKET', 'The basket is empty.');
    if (cartAmount(session).minorUnits !== 0) {
      return failure(c, 422, 'AMOUNT_NOT_ZERO', 'Only orders with nothing left to pay can be completed.');
    }
    const order = placeOrder(state, session);
    return c.json({ orderId: order.code });
  });
};
