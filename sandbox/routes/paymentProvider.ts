import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import { CARD_METHOD_TYPES, PaymentMethodType } from '../../packages/platform/adyen/method-types';
import type { RouteModule } from '../context';
import { readFixture } from '../fixtures';
import { SANDBOX_KEYS } from '../keys';
import { bagChanged } from './cart';
import { formatShopAmount } from '../money';
import {
  answerAtBank,
  answerRedirect,
  awaitRedirect,
  charge,
  type DropInSession,
  dropInSessions,
  failure,
  findPending,
  type Json,
  paymentStateOf,
  pspReference,
  readBody,
  refusalReasons,
} from './paymentState';
import { redeemWalletToken, showedBag, type WalletType } from './walletTokens';

type TestCard = {
  number: string;
  brand: string;
  outcome: 'authorised' | 'refused' | 'threeDSecure';
  refusalReason?: string;
};
type MethodFixture = {
  type: string;
  name: string;
  issuers?: { id: string; name: string }[];
  [member: string]: unknown;
};

const CHECKOUT_SHOPPER = '/checkoutshopper';
const STATUS_PATH = `${CHECKOUT_SHOPPER}/services/PaymentInitiation/v1/status`;
// The wallet methods and the member of the payment method that carries each one's token.
const WALLETS: Record<string, { wallet: WalletType; tokenMember: string }> = {
  [PaymentMethodType.applePay]: { wallet: 'applepay', tokenMember: 'applePayToken' },
  [PaymentMethodType.googlePay]: { wallet: 'googlepay', tokenMember: 'googlePayToken' },
  [PaymentMethodType.googlePayLegacy]: { wallet: 'googlepay', tokenMember: 'googlePayToken' },
};

const testCards = () => readFixture<{ cards: TestCard[] }>('payment/test-cards.json').cards;
const offeredMethods = () =>
  readFixture<{ paymentMethods: MethodFixture[] }>('cart/payment-methods.json').paymentMethods;

/** The provider answers its client API's faults as it does: status, code, message. */
const clientError = (c: Context, status: 401 | 404 | 422, errorCode: string, message: string) =>
  c.json({ status, errorCode, message, errorType: status === 401 ? 'security' : 'validation' }, status);

const methodsOf = (session: DropInSession) =>
  offeredMethods().filter((method) => !session.blockedPaymentMethods.includes(method.type));

const encodeResult = (value: Json) => Buffer.from(JSON.stringify(value)).toString('base64');

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The amount of the provider's minor units, as the shop writes it. */
const formatAmount = ({ currency, value }: { currency: string; value: number }) =>
  formatShopAmount(value / 100, currency);

// What the logos read as, and their colours: drawn here, so that every method has one.
const LOGOS: Record<string, { label: string; fill: string; ink: string }> = {
  card: { label: 'CARD', fill: '#1A1F71', ink: '#FFFFFF' },
  ideal: { label: 'iDEAL', fill: '#CC0066', ink: '#FFFFFF' },
  bcmc: { label: 'BC', fill: '#005498', ink: '#FFFFFF' },
  bcmc_mobile: { label: 'BC', fill: '#FFD800', ink: '#005498' },
  payconiq: { label: 'PQ', fill: '#FF4785', ink: '#FFFFFF' },
  googlepay: { label: 'GPay', fill: '#FFFFFF', ink: '#3C4043' },
  applepay: { label: 'Pay', fill: '#000000', ink: '#FFFFFF' },
};

function logoSvg({ label, fill, ink }: (typeof LOGOS)[string]): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="26" viewBox="0 0 40 26">' +
    `<rect x="0.5" y="0.5" width="39" height="25" rx="3" fill="${fill}" stroke="#B4B9BD"/>` +
    `<text x="20" y="17" font-family="Arial, sans-serif" font-size="10" font-weight="700" text-anchor="middle" fill="${ink}">${label}</text>` +
    '</svg>'
  );
}

function bankPage(redirectResult: string, amount: string | undefined): string {
  const key = escapeHtml(redirectResult);
  const question = amount ? `Approve the payment of ${escapeHtml(amount)} to Velmo?` : 'Approve the payment to Velmo?';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Test Bank: approve your payment</title>
<style>
body { font-family: Arial, sans-serif; margin: 0; color: #1b1b1b; background: #f4f4f4; }
main { max-width: 28rem; margin: 3rem auto; padding: 1.5rem; background: #fff; border-radius: 8px; }
form { display: flex; gap: 1rem; margin-top: 1.5rem; }
button { font-size: 1rem; padding: 0.75rem 1.5rem; border-radius: 4px; border: 2px solid #00385f; cursor: pointer; }
button[value="approve"] { background: #00385f; color: #fff; }
button[value="decline"] { background: #fff; color: #00385f; }
button:focus-visible { outline: 3px solid #b35900; outline-offset: 2px; }
</style>
</head>
<body>
<main>
<h1>Test Bank</h1>
<p>${question}</p>
<form method="post" action="/hpp/redirect">
<input type="hidden" name="redirectResult" value="${key}">
<button type="submit" name="decision" value="approve">Approve</button>
<button type="submit" name="decision" value="decline">Decline</button>
</form>
</main>
</body>
</html>`;
}

/**
 * The payment provider's client API as the web drop-in calls it (session setup, payments by the test
 * cards or an issuer's redirect, details after it), the issuer's bank page, the Bancontact mobile status
 * service and the method logos. It answers on any listener: the web host sends the provider's origin here.
 */
export const registerPaymentProviderRoutes: RouteModule = (app, { state, origins }) => {
  // The public client key goes with every call of the client API; no shop session does.
  for (const path of [`${CHECKOUT_SHOPPER}/v1/*`, STATUS_PATH]) {
    app.use(path, async (c, next) => {
      const clientKey = c.req.query('clientKey');
      if (!clientKey) return clientError(c, 401, '901', 'Invalid client key: the client key is missing.');
      if (clientKey !== SANDBOX_KEYS.client) {
        return clientError(c, 401, '901', 'Invalid client key: no account of the provider has it.');
      }
      return next();
    });
  }

  const withSession = async (c: Context) => {
    const session = dropInSessions(state).get(c.req.param('id') ?? '');
    const body = await readBody(c);
    if (!session || body?.sessionData !== session.sessionData) {
      return { error: clientError(c, 422, '14_0417', 'Invalid session: it is unknown or its data does not match.') };
    }
    return { session, body };
  };

  app.post(`${CHECKOUT_SHOPPER}/v1/sessions/:id/setup`, async (c) => {
    const found = await withSession(c);
    if ('error' in found) return found.error;
    const { session } = found;
    return c.json({
      id: session.id,
      sessionData: session.sessionData,
      amount: session.amount,
      returnUrl: session.returnUrl,
      paymentMethods: { paymentMethods: methodsOf(session) },
      configuration: { enableStoreDetails: false },
    });
  });

  const finalAnswer = (session: DropInSession, answer: Json & { resultCode: string }) => {
    const sessionResult = encodeResult({ id: session.id, resultCode: answer.resultCode });
    // An authorised payment, or one pending with its order placed, is the session's: it takes no other.
    if (answer.resultCode === 'Authorised' || answer.resultCode === 'Pending') {
      session.result = { resultCode: answer.resultCode, sessionResult };
    }
    return { ...answer, sessionData: session.sessionData, sessionResult };
  };

  const refused = (session: DropInSession, refusalReason: string) =>
    finalAnswer(session, { resultCode: 'Refused', refusalReason, pspReference: pspReference() });

  /** The session's bag paid as the session was made for it; cancelled when it changed or is paid already. */
  const pay = (session: DropInSession) => finalAnswer(session, charge(state, session.commerce, session));

  // The bank sends the shopper back to the address the session was made with, whatever the payment names.
  function redirectTo(session: DropInSession, type: string) {
    const redirectResult = randomUUID();
    awaitRedirect(state, session.commerce, redirectResult, {
      orderCode: session.orderCode,
      terms: session.terms,
      returnUrl: session.returnUrl,
      sessionId: session.id,
    });
    return {
      resultCode: 'RedirectShopper',
      sessionData: session.sessionData,
      action: {
        type: 'redirect',
        method: 'GET',
        paymentMethodType: type,
        url: `${origins()[0] ?? ''}/hpp/redirect?redirectResult=${redirectResult}`,
      },
    };
  }

  app.post(`${CHECKOUT_SHOPPER}/v1/sessions/:id/payments`, async (c) => {
    const found = await withSession(c);
    if ('error' in found) return found.error;
    const { session, body } = found;
    if (session.result) return clientError(c, 422, '14_0418', 'This session has already been paid.');
    const method = (body.paymentMethod ?? {}) as Json;
    const offered = methodsOf(session).find((candidate) => candidate.type === method.type);
    if (!offered) return clientError(c, 422, '14_0419', 'This payment method is not available in this session.');

    const wallet = WALLETS[offered.type];
    if (wallet) {
      const signed = redeemWalletToken(state, wallet.wallet, method[wallet.tokenMember]);
      if (!signed) {
        return clientError(c, 422, '14_0424', 'Invalid wallet token: the wallet did not issue it, or it was used.');
      }
      // The wallet's sheet showed another bag than the session's (its amount, delivery or address): not the one
      // the session pays.
      const bag = { sessionId: session.commerce.id, orderCode: session.orderCode, terms: session.terms };
      if (!showedBag(signed, bag)) {
        return c.json(
          finalAnswer(session, {
            resultCode: 'Cancelled',
            refusalReason: bagChanged().message,
            pspReference: pspReference(),
          }),
        );
      }
      return c.json(pay(session));
    }
    if (CARD_METHOD_TYPES.has(offered.type)) {
      const number = typeof method.number === 'string' ? method.number.replace(/\D/g, '') : '';
      if (number === '') return clientError(c, 422, '14_0420', 'The card number is missing.');
      const card = testCards().find((candidate) => candidate.number === number);
      if (!card || card.outcome === 'refused') {
        return c.json(refused(session, card?.refusalReason ?? refusalReasons().default));
      }
      if (card.outcome === 'threeDSecure') return c.json(redirectTo(session, offered.type));
      return c.json(pay(session));
    }
    if (offered.issuers) {
      if (!offered.issuers.some((issuer) => issuer.id === method.issuer)) {
        return clientError(c, 422, '14_0421', 'Choose your bank.');
      }
    }
    return c.json(redirectTo(session, offered.type));
  });

  app.post(`${CHECKOUT_SHOPPER}/v1/sessions/:id/paymentDetails`, async (c) => {
    const found = await withSession(c);
    if ('error' in found) return found.error;
    const { session, body } = found;
    const redirectResult = ((body.details ?? {}) as Json).redirectResult;
    const waiting = paymentStateOf(state, session.commerce).pending;
    const pending = typeof redirectResult === 'string' ? waiting.get(redirectResult) : undefined;
    if (!pending || pending.sessionId !== session.id || typeof redirectResult !== 'string') {
      return clientError(c, 422, '14_0422', 'No payment of this session waits for these details.');
    }
    // Before the bank answered: pending, with its order placed as "payment pending"; after: the bank's answer.
    return c.json(finalAnswer(session, answerRedirect(state, session.commerce, redirectResult, pending)));
  });

  // The issuer's page a redirect opens: the shopper approves or declines, and goes back with the result.
  app.get('/hpp/redirect', (c) => {
    const redirectResult = c.req.query('redirectResult') ?? '';
    const pending = findPending(state, redirectResult);
    if (!pending?.returnUrl || !URL.canParse(pending.returnUrl)) return c.text('No payment waits for this page.', 404);
    const session = pending.sessionId ? dropInSessions(state).get(pending.sessionId) : undefined;
    return c.html(bankPage(redirectResult, session ? formatAmount(session.amount) : undefined));
  });

  app.post('/hpp/redirect', async (c) => {
    const form = await c.req.parseBody();
    const redirectResult = typeof form.redirectResult === 'string' ? form.redirectResult : '';
    const pending = findPending(state, redirectResult);
    if (!pending?.returnUrl || !URL.canParse(pending.returnUrl)) return c.text('No payment waits for this page.', 404);
    if (form.decision !== 'approve' && form.decision !== 'decline')
      return c.text('Approve or decline the payment.', 400);
    // The first answer counts (a page timed out is declined); sending the page again only goes back with it.
    answerAtBank(state, pending, form.decision === 'approve');
    const target = new URL(pending.returnUrl);
    target.searchParams.set('redirectResult', redirectResult);
    return c.redirect(target.toString(), 303);
  });

  // The status service: "pending" until the banking app settles the payment; then the final code with
  // the payload for the payment server's details call, every code in lower case as the provider writes them.
  app.post(STATUS_PATH, async (c) => {
    const body = await readBody(c);
    const paymentData = typeof body?.paymentData === 'string' ? body.paymentData : '';
    const bancontact = findPending(state, paymentData)?.bancontact;
    if (!bancontact) return failure(c, 422, 'PAYMENT_NOT_FOUND', 'No payment waits for this payment data.');
    if (!bancontact.outcome) return c.json({ resultCode: 'pending' });
    // The payment's real state: an authorisation whose order the back end refused was cancelled.
    const resultCode = { authorised: 'authorised', refused: 'refused', cancelled: 'canceled' }[bancontact.outcome];
    return c.json({ resultCode, payload: bancontact.payload });
  });

  app.get(`${CHECKOUT_SHOPPER}/images/logos/:file`, (c) => {
    const name = /^([a-z0-9_]+)\.svg$/.exec(c.req.param('file'))?.[1];
    const logo = name ? LOGOS[name] : undefined;
    if (!logo) return c.text('No such logo.', 404);
    return c.body(logoSvg(logo), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
  });
};
