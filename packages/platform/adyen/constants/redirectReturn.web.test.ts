/*
 * Covers both ends of the handover between the bank's window and the page that opened it: posting
 * the result, reading it from an address, and accepting it as a message. The first group dresses
 * the test's own window as the bank's through its name, opener and address, because the posting
 * function reads those globals, and puts them back afterwards.
 */
import { REDIRECT_WINDOW_NAME, redirectResultAt, redirectResultOfMessage, reportRedirectReturn } from '.';

describe("the bank's window handing its result back", () => {
  const postMessage = jest.fn();

  // Sets up a window that does report; each refusal case below then spoils one part of it.
  beforeEach(() => {
    postMessage.mockClear();
    window.name = REDIRECT_WINDOW_NAME;
    // Configurable, so that a case and the cleanup can define the property again.
    Object.defineProperty(window, 'opener', { configurable: true, value: { postMessage } });
    // In a query %2B decodes to a plus sign while a bare plus reads as a space, so the posted
    // result must be Ab+c.
    history.replaceState(null, '', '/payment?redirectResult=Ab%2Bc');
  });

  afterAll(() => {
    window.name = '';
    Object.defineProperty(window, 'opener', { configurable: true, value: null });
    history.replaceState(null, '', '/');
  });

  it('posts the result to its opener, addressed to our own origin only', () => {
    expect(reportRedirectReturn('/payment')).toBe(true);
    expect(postMessage).toHaveBeenCalledWith(
      { type: 'payment-redirect-result', redirectResult: 'Ab+c' },
      location.origin,
    );
  });

  // The route is compared whole, so /payments does not pass for /payment.
  it.each<[string, () => void]>([
    ['a window of another name', () => void (window.name = '')],
    ['a window nothing opened', () => Object.defineProperty(window, 'opener', { configurable: true, value: null })],
    ['another route', () => history.replaceState(null, '', '/payments?redirectResult=abc')],
    ['no result', () => history.replaceState(null, '', '/payment?redirectResult=')],
  ])('posts nothing from %s', (_, arrange) => {
    arrange();
    expect(reportRedirectReturn('/payment')).toBe(false);
    expect(postMessage).not.toHaveBeenCalled();
  });

  it('reports nothing when the opener has gone', () => {
    // The error is caught and becomes false instead of reaching the caller.
    postMessage.mockImplementationOnce(() => {
      throw new Error('detached');
    });
    expect(reportRedirectReturn('/payment')).toBe(false);
  });
});

// A trailing slash makes another pathname, and text that does not parse as an address gives
// undefined rather than an error.
it.each([
  ['https://shop.test/payment?redirectResult=abc', 'abc'],
  ['https://shop.test/payment/?redirectResult=abc', undefined],
  ['https://bank.test/payment?redirectResult=abc', undefined],
  ['https://shop.test/payment', undefined],
  ['not an address', undefined],
])('reads the result at %s as %p', (href, result) => {
  expect(redirectResultAt(href, 'https://shop.test', '/payment')).toBe(result);
});

describe('a result message', () => {
  const bankWindow = {};
  // An event built without a source has null there, which is why the accepted case names null as
  // the expected sender.
  const message = (init: MessageEventInit) => new MessageEvent('message', init);
  const data = { type: 'payment-redirect-result', redirectResult: 'abc' };

  it('is taken from the bank window on our origin', () => {
    expect(
      redirectResultOfMessage(message({ origin: 'https://shop.test', data }), 'https://shop.test', null),
    ).toBe('abc');
  });

  it.each<[string, MessageEventInit]>([
    ['another origin', { origin: 'https://bank.test', data }],
    ['another sender', { origin: 'https://shop.test', data, source: window }],
    ['another kind of message', { origin: 'https://shop.test', data: { ...data, type: 'other' } }],
    ['a result that is no text', { origin: 'https://shop.test', data: { ...data, redirectResult: 1 } }],
    ['an empty result', { origin: 'https://shop.test', data: { ...data, redirectResult: '' } }],
    ['no data', { origin: 'https://shop.test', data: null }],
  ])('is refused from %s', (_, init) => {
    // Only the row with a source expects bankWindow, which differs from window. The others expect
    // null, match on sender, and so are refused for their own reason.
    expect(redirectResultOfMessage(message(init), 'https://shop.test', init.source ? bankWindow : null)).toBeUndefined();
  });
});
