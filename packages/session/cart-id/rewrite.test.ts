import { CookieStore } from '../cookies/cookie-store';
import { applyCartIdRewriteToFetchArgs, applyCartIdRewriteToRequest, rewriteJsonBodyCartId } from './rewrite';

const BASE = 'https://shop.example';
const PAYMENTS = 'https://pay.example/api/payment-sessions';

function session(cartId?: string, expired = false) {
  const cookieStore = new CookieStore();
  if (cartId)
    cookieStore.setCookie(BASE, {
      name: 'cartId',
      value: cartId,
      ...(expired ? { expires: new Date(Date.now() - 1000) } : {}),
    });
  return { cookieStore, commerceBaseUrl: BASE };
}

describe('cart-id rewrite', () => {
  it('puts the active cart id into basketId and leaves the other members', async () => {
    const request = new Request(PAYMENTS, {
      method: 'POST',
      headers: { 'x-a': '1' },
      body: '{"basketId":"old","amount":5}',
    });
    const rewritten = await applyCartIdRewriteToRequest(request, session('cart-2'));
    expect(rewritten).not.toBe(request);
    await expect(rewritten.text()).resolves.toBe('{"basketId":"cart-2","amount":5}');
    expect(rewritten.headers.get('x-a')).toBe('1');
    expect(rewritten.method).toBe('POST');
  });

  it.each([
    ['the same cart id', PAYMENTS, 'POST', '{"basketId":"cart-2"}', session('cart-2')],
    ['a GET', PAYMENTS, 'GET', undefined, session('cart-2')],
    ['no cart cookie', PAYMENTS, 'POST', '{"basketId":"old"}', session()],
    ['an expired cart cookie', PAYMENTS, 'POST', '{"basketId":"old"}', session('cart-2', true)],
    [
      'the Bancontact path without basketId',
      'https://pay.example/api/payments/bancontact',
      'POST',
      '{"amount":1}',
      session('cart-2'),
    ],
  ])('returns the very same request for %s', async (_label, url, method, body, source) => {
    const request = new Request(url, { method, ...(body ? { body } : {}) });
    await expect(applyCartIdRewriteToRequest(request, source)).resolves.toBe(request);
  });

  it.each([['{"basketId":5}'], ['{"nested":{"basketId":"old"}}'], ['not json'], ['["basketId"]']])(
    'leaves %s unchanged',
    (body) => {
      expect(rewriteJsonBodyCartId(body, ['basketId'], 'cart-2')).toBe(body);
    },
  );

  it('rewrites fetch arguments with a lower-case method and keeps non-text bodies', () => {
    const init = { method: 'post', body: '{"basketId":"old"}' };
    const { input, init: rewritten } = applyCartIdRewriteToFetchArgs(PAYMENTS, init, session('cart-2'));
    expect(input).toBe(PAYMENTS);
    expect(rewritten).toEqual({ method: 'post', body: '{"basketId":"cart-2"}' });
    expect(init.body).toBe('{"basketId":"old"}');

    const blob = { method: 'POST', body: new Blob(['{"basketId":"old"}']) };
    expect(applyCartIdRewriteToFetchArgs(new URL(PAYMENTS), blob, session('cart-2')).init).toBe(blob);
    expect(applyCartIdRewriteToFetchArgs(PAYMENTS, undefined, session('cart-2')).init).toBeUndefined();
  });
});
