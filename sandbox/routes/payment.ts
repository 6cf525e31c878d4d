/*
 * Mounts the sandbox's payment endpoints on a Hono app and answers them from in-memory shop
 * sessions. A request passes the API key check, then has its session and JSON body resolved, then
 * runs the handler's own basket checks before anything is stored or charged. Payments that can't
 * finish at once leave an entry under a random key, and the payment-details route later uses that
 * key to find the entry and give the final result. The bag's terms are recorded when a payment
 * starts, because the cart may have moved on by the time it ends.
 */
import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import { PaymentMethodType } from '../../packages/platform/adyen/method-types';
import type { RouteModule } from '../context';
import { SANDBOX_KEYS } from '../keys';
import { bagChanged, cartAmount, findCommerceSession, placeOrder, takeExpressPickupStore } from './cart';
import { registerPaymentProviderRoutes } from './paymentProvider';
import {
  answerRedirect,
  authoriseOrCancel,
  awaitRedirect,
  bagTermsOf,
  dropInSessions,
  failure,
  type Json,
  paymentStateOf,
  pspReference,
  readBody,
  refusalReasons,
  refusedBasket,
} from './paymentState';
import { readReturnUrl } from './paymentReturn';
import { redeemWalletToken, showedBag } from './walletTokens';

export { expireBankPages, settleBancontact, type BancontactOutcome } from './paymentState';
export { issueWalletToken, issueWalletTokenForBag } from './walletTokens';

const API_KEY_HEADER = 'Purnik-API-Key';
/**
 * The key check is attached path by path from this list, so a route added below needs its path
 * here too or it will answer without a key.
 */
const PAYMENT_PATHS = [
  '/api/payment-sessions',
  '/api/payments',
  '/api/payments/bancontact',
  '/api/payment-details',
  '/api/complete',
];

/** The acquirer's test response code asks for a refusal; "0" asks for approval. */
function requestedRefusal(body: Json): string | undefined {
  // The casts check nothing at run time. The optional chaining covers a body without
  // additionalData, and the typeof test below covers a code of another type; both mean approval.
  const code = (body.additionalData as Json | undefined)?.RequestedTestAcquirerResponseCode;
  if (typeof code !== 'string' || code === '' || code === '0') return undefined;
  const reasons = refusalReasons();
  // A code with no entry of its own still refuses, with the default reason.
  return reasons.byTestCode[code] ?? reasons.default;
}

const invalidReturnUrl = (c: Context) =>
  failure(c, 422, 'INVALID_RETURN_URL', 'The return URL is not an address to send the shopper back to.');

/**
 * Blank items are dropped, so "a, b,,c" gives ["a", "b", "c"]. A value that isn't a string blocks
 * nothing.
 */
const blockedMethodsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? value
        .split(',')
        .map((type) => type.trim())
        .filter(Boolean)
    : [];

/**
 * The payment server: sessions, payments (Apple Pay authorised or refused, other methods redirected),
 * Bancontact with its QR data, payment details after a redirect, and completion of zero-total orders.
 * Its state lives per shop session (the JSESSIONID cookie the app forwards).
 */
export const registerPaymentRoutes: RouteModule = (app, context) => {
  const { state, origins } = context;
  // Hono runs matching handlers in registration order, so this loop has to stay ahead of the
  // routes it guards.
  for (const path of PAYMENT_PATHS) {
    app.use(path, async (c, next) => {
      const key = c.req.header(API_KEY_HEADER);
      if (!key) return failure(c, 401, 'UNAUTHORIZED', 'The API key is missing.');
      if (key !== SANDBOX_KEYS.paymentServer) return failure(c, 401, 'UNAUTHORIZED', 'The API key is not valid.');
      return next();
    });
  }

  // Gives either an error response or the session with its parsed body, which callers tell apart
  // with 'error' in found. A missing session is reported ahead of a malformed body. Pass
  // checkBasketId as false where the route doesn't need a basketId or compares it itself, as
  // completion does.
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
    const refused = refusedBasket(c, session);
    if (refused) return refused;
    if (typeof body.paymentMethod !== 'string' || body.paymentMethod === '') {
      return failure(c, 422, 'INVALID_PAYMENT_METHOD', 'A payment method is required.');
    }
    const returnUrl = readReturnUrl(body.returnUrl);
    if (!returnUrl.ok) return invalidReturnUrl(c);
    const amount = cartAmount(session);
    const terms = bagTermsOf(session);
    const blockedPaymentMethods = blockedMethodsOf(body.blockedPaymentMethods);
    // The session data is base64 over plain JSON, an encoding that anyone can read back. The
    // expiry is 60 * 60 * 1000 = 3,600,000 ms from now, one hour.
    const answer = {
      id: `CS${pspReference()}`,
      sessionData: Buffer.from(JSON.stringify({ basketId: session.cart.guid, amount })).toString('base64'),
      orderId: session.cart.code,
      amount: terms.amount,
      returnUrl: returnUrl.url,
      expiresAt: new Date(Date.now() + 60 * 60 * 1000).toISOString(),
    };
    // The session is recorded twice: in the shop session's own list, and below in a map reached
    // from the state alone, so it can be found by id without the shopper's cookie. The map entry
    // holds the shop session object itself next to the terms worked out now.
    paymentStateOf(state, session).sessions.push({ ...answer, blockedPaymentMethods });
    dropInSessions(state).set(answer.id, {
      id: answer.id,
      sessionData: answer.sessionData,
      commerce: session,
      orderCode: session.cart.code,
      amount: answer.amount,
      terms,
      blockedPaymentMethods,
      returnUrl: returnUrl.url,
    });
    return c.json(answer);
  });

  app.post('/api/payments', async (c) => {
    const found = await withBasket(c, true);
    if ('error' in found) return found.error;
    const { session, body } = found;
    if (session.cart.entries.length === 0) return failure(c, 422, 'EMPTY_BASKET', 'The basket is empty.');
    const method = (body.paymentMethod ?? {}) as Json;
    // Runs before refusedBasket and bagTermsOf so that both see the session after the pickup point
    // has been handled.
    if (method.type === PaymentMethodType.applePay) takeExpressPickupStore(session, body.pickupPointId);
    const refused = refusedBasket(c, session);
    if (refused) return refused;
    // Worked out once for both branches: Apple Pay answers with it straight away, while a redirect
    // stores it until the shopper returns.
    const refusalReason = requestedRefusal(body);
    if (method.type === PaymentMethodType.applePay) {
      if (typeof method.applePayToken !== 'string' || method.applePayToken === '') {
        return failure(c, 422, 'INVALID_PAYMENT_METHOD', 'The Apple Pay token is missing.');
      }
      // The token is redeemed before a requested refusal is answered, so a bad token gives a 422
      // even when the test code asks for a refusal. The refusal in turn comes before the bag
      // comparison.
      const signed = redeemWalletToken(state, 'applepay', method.applePayToken);
      if (!signed) return failure(c, 422, 'INVALID_WALLET_TOKEN', 'The Apple Pay token could not be decrypted.');
      if (refusalReason) return c.json({ resultCode: 'Refused', refusalReason, pspReference: pspReference() });
      // The charge is the bag the wallet's sheet showed: another session's, or one that changed since (its
      // amount, delivery method or address) is not placed.
      const bag = { sessionId: session.id, orderCode: session.cart.code, terms: bagTermsOf(session) };
      // A token that carries no bag skips this comparison and goes on with only its signed amount.
      // A mismatch is a normal payment result with code Cancelled, not an HTTP error.
      if (signed.bag && !showedBag(signed, bag)) {
        return c.json({ resultCode: 'Cancelled', refusalReason: bagChanged().message, pspReference: pspReference() });
      }
      return c.json(authoriseOrCancel(state, session, signed.amount));
    }
    if (typeof method.type !== 'string' || method.type === '') {
      return failure(c, 422, 'INVALID_PAYMENT_METHOD', 'A payment method type is required.');
    }
    const returnUrl = readReturnUrl(body.returnUrl);
    if (!returnUrl.ok) return invalidReturnUrl(c);
    // One value plays two parts: it is the redirectResult in the page's URL and the paymentData in
    // the action. The payment-details route accepts it under either name.
    const redirectResult = randomUUID();
    awaitRedirect(state, session, redirectResult, {
      orderCode: session.cart.code,
      terms: bagTermsOf(session),
      refusalReason,
      returnUrl: returnUrl.url,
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

  app.post('/api/payments/bancontact', async (c) => {
    const found = await withBasket(c, false);
    if ('error' in found) return found.error;
    const { session } = found;
    if (session.cart.entries.length === 0) return failure(c, 422, 'EMPTY_BASKET', 'The basket is empty.');
    const refused = refusedBasket(c, session);
    if (refused) return refused;
    const paymentData = randomUUID();
    // The entry starts without an outcome, so payment details are turned away until one is set.
    // The payload is a second random value that this response doesn't include; the details must
    // present it as well as paymentData.
    paymentStateOf(state, session).pending.set(paymentData, {
      orderCode: session.cart.code,
      terms: bagTermsOf(session),
      bancontact: { session, payload: `payload-${randomUUID()}` },
    });
    // 15 * 60 * 1000 = 900,000 ms, so a quarter of an hour from now.
    const expiresAt = new Date(Date.now() + 15 * 60 * 1000).toISOString();
    return c.json({
      resultCode: 'Pending',
      orderId: session.cart.code,
      action: {
        type: 'qrCode',
        paymentMethodType: PaymentMethodType.bancontactMobile,
        paymentData,
        qrCodeData: `BEP://1https://sandbox.bancontact.test/qr/${paymentData}`,
      },
      additionalData: {
        // A link in the banking app's own scheme, as the provider sends it.
        'bcmcmobile.urlIntent': `bepgenapp://pay/${paymentData}`,
        'bcmcmobile.expiresAt': expiresAt,
      },
    });
  });

  app.post('/api/payment-details', async (c) => {
    const found = await withBasket(c, false);
    if ('error' in found) return found.error;
    const { session, body } = found;
    const details = (body.details ?? {}) as Json;
    // A redirectResult string wins over paymentData, which is read only when the former is absent
    // or not a string.
    const key = typeof details.redirectResult === 'string' ? details.redirectResult : body.paymentData;
    const waiting = paymentStateOf(state, session).pending;
    const pending = typeof key === 'string' ? waiting.get(key) : undefined;
    if (!pending || typeof key !== 'string')
      return failure(c, 422, 'PAYMENT_NOT_FOUND', 'No payment waits for these details.');
    // A Bancontact payment needs both an outcome and the matching payload. Failing either leaves
    // the entry in place, so the same details can be sent again later.
    if (pending.bancontact && (!pending.bancontact.outcome || details.payload !== pending.bancontact.payload)) {
      return failure(c, 422, 'PAYMENT_NOT_SETTLED', 'The banking app has not settled this payment.');
    }
    if (pending.bancontact) {
      // Removing the entry first makes the answer single-use: repeating the request gives
      // PAYMENT_NOT_FOUND.
      waiting.delete(key);
      // A stored placement is returned as it stands, without placing an order here. Without one,
      // the result is Cancelled or Refused according to the outcome.
      if (pending.bancontact.placed) return c.json(pending.bancontact.placed);
      const refusalReason = pending.refusalReason ?? refusalReasons().default;
      const resultCode = pending.bancontact.outcome === 'cancelled' ? 'Cancelled' : 'Refused';
      return c.json({ resultCode, refusalReason, pspReference: pspReference() });
    }
    // A payment that cannot become an order is not taken; it stays for the details once the cart can.
    if (!pending.pendingOrder && !pending.refusalReason && session.cart.code === pending.orderCode) {
      // Reached only when an order could still come from this cart. An entry with a pending order,
      // a refusal reason or a different order code goes straight to answerRedirect.
      const refused = refusedBasket(c, session);
      if (refused) return refused;
    }
    return c.json(answerRedirect(state, session, key, pending));
  });

  app.post('/api/complete', async (c) => {
    const found = await withBasket(c, false);
    if ('error' in found) return found.error;
    const { session, body } = found;
    if (session.cart.entries.length === 0) return failure(c, 422, 'EMPTY_BASKET', 'The basket is empty.');
    const refused = refusedBasket(c, session);
    if (refused) return refused;
    // minorUnits is what remains to pay, while totalMinorUnits below is the bag's total. For a bag
    // of 5000 that is fully covered, the first is 0 and the second 5000, so the summary must send
    // 5000.
    if (cartAmount(session).minorUnits !== 0) {
      return failure(c, 422, 'AMOUNT_NOT_ZERO', 'Only orders with nothing left to pay can be completed.');
    }
    // The completion confirms the bag its summary showed: its basket and total, as the shopper read them.
    const summary = (body.amount ?? {}) as Json;
    const { currency, totalMinorUnits } = cartAmount(session);
    // The comparison is strict, so a total sent as the string "5000" doesn't match the number
    // 5000. A wrong or missing basketId gets the changed-bag answer here, not BASKET_MISMATCH.
    if (body.basketId !== session.cart.guid || summary.currency !== currency || summary.value !== totalMinorUnits) {
      const changed = bagChanged();
      return failure(c, 422, changed.code, changed.message);
    }
    const order = placeOrder(state, session);
    return c.json({ orderId: order.code });
  });

  // The provider routes receive the same context, and so the same state that the handlers above
  // write to.
  registerPaymentProviderRoutes(app, context);
};
