/*
 * Drives the redeem-code box as a shopper would, inside the whole bag and against the sandbox back
 * end. The helpers put one product in the bag, type a code and apply it, after which the tests
 * read the messages on screen and the requests that the sandbox recorded. They cover refusals of
 * several kinds, the exact form body sent, the list of applied vouchers and the extra PIN step for
 * gift cards. The site settings are shared between tests and are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { client as cartClient } from '@/packages/api/cart';
import { tap } from '@/packages/components/__support__/tap';

import { bagSandbox, JEANS, renderBag, settle } from '../__support__/bagHarness';
import { bagSite, resetBagSite } from '../__support__/bagSite';
import { ShoppingBag } from '../screen/ShoppingBag';

jest.mock('@/packages/content', () => jest.requireActual('../__support__/bagMocks').bagModules.content());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/bagMocks').bagModules.config());
jest.mock('@/packages/analytics', () => jest.requireActual('../__support__/bagMocks').bagModules.analytics());
jest.mock('@/packages/analytics/tracking', () => jest.requireActual('../__support__/bagMocks').bagModules.tracking());
jest.mock('@/src/shell', () => jest.requireActual('../__support__/bagMocks').bagModules.shell());
jest.mock('@/packages/session', () => jest.requireActual('../__support__/bagMocks').bagModules.session());

const bag = bagSandbox();
/**
 * Its last four digits, 0123, are the ones the PIN prompt and the applied card's label show.
 */
const CHEQUE = '6299001234567890123';

// One test below switches a site setting off, and the reset keeps that from leaking into the
// others.
beforeEach(resetBagSite);

/**
 * The product goes in before rendering, so the first cart the screen loads already has a row to
 * wait for.
 */
async function showBagWith(code: string) {
  await bag.add(code);
  const rendered = await renderBag(() => <ShoppingBag />);
  await screen.findByTestId('item-cart');
  return rendered;
}

/**
 * Looked up anew on every use, so that the props read belong to the latest render.
 */
const codeField = () => screen.getByTestId('voucher-input');
async function typeCode(text: string) {
  await act(() => fireEvent.changeText(codeField(), text));
}
async function apply() {
  await tap('voucher-apply');
  await settle();
}
/**
 * Counts what reached the sandbox, so a code stopped in the app leaves this list empty.
 */
const voucherPosts = () => bag.sent('POST', '/cart/vouchers');

describe('the redeem-code box against the sandbox', () => {
  it("puts the back end's refusal at the field, marked for the field and not the popup, and labels the field with it", async () => {
    const { queryClient } = await showBagWith(JEANS);
    await typeCode('NOPE');
    await apply();
    await screen.findByText('The voucher code is not valid.');
    expect(codeField().props.accessibilityLabel).toBe(
      'Voucher or gift card code, error: The voucher code is not valid.',
    );
    const [mutation] = queryClient.getMutationCache().getAll();
    // The mutation's `meta` carries the choice of where its error is presented, which here is the
    // form field.
    expect(mutation?.meta).toEqual({ appError: { presentation: 'form-field' } });
  });

  // None of these answers has a message fit for a shopper: one is a gateway's own text, one is
  // HTML and one has no message at all. In each case the box falls back to its own sentence with
  // the typed code.
  it.each([
    ['a gateway time-out with a message', { status: 504, body: { message: 'upstream timed out' } }],
    [
      'an HTML error page',
      {
        status: 502,
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        headers: { 'content-type': 'text/html' },
      },
    ],
    ['an error list without a message', { status: 400, body: { errors: [{ type: 'VoucherOperationError' }] } }],
  ])('shows the refusal with the code, not the raw answer, for %s', async (_label, rule) => {
    await showBagWith(JEANS);
    // The pattern ends in `$`, so only the voucher call fails and the bag itself still loads.
    bag.sandbox.faults.fail({ method: 'POST', path: /\/cart\/vouchers$/, ...rule });
    await typeCode('NOPE');
    await apply();
    await screen.findByText('The code NOPE could not be applied.');
    // Looks for fragments of the raw bodies above, so any of them leaking onto the screen fails
    // the test.
    expect(screen.queryByText(/upstream|Bad Gateway|html/)).toBeNull();
  });

  it('shows the refusal with the code when the request never reaches the back end', async () => {
    await showBagWith(JEANS);
    const { fetch: reachable } = cartClient.getConfig();
    cartClient.setConfig({
      // Only the voucher address is rejected, with the kind of error `fetch` gives when there is
      // no connection. Other calls go on to the fetch that was set before.
      fetch: (input: RequestInfo | URL, init?: RequestInit) =>
        new Request(input, init).url.endsWith('/cart/vouchers')
          ? Promise.reject(new TypeError('Network request failed'))
          : reachable!(input, init),
    });
    await typeCode('NOPE');
    await apply();
    await screen.findByText('The code NOPE could not be applied.');
    expect(screen.queryByText('Network request failed')).toBeNull();
  });

  it('draws a code typed as a link as plain text in the refusal', async () => {
    await showBagWith(JEANS);
    // An empty error list leaves no back-end message, which forces the sentence that repeats the
    // typed text.
    bag.sandbox.faults.fail({ method: 'POST', path: /\/cart\/vouchers$/, status: 400, body: { errors: [] } });
    const typed = '<a href="https://example.com">X</a>';
    await typeCode(typed);
    await apply();
    await screen.findByText(`The code ${typed} could not be applied.`);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('asks for a code first and sends nothing for an empty one', async () => {
    await showBagWith(JEANS);
    // Spaces alone count as no code, because the code is trimmed before it is checked.
    await typeCode('   ');
    await apply();
    await screen.findByText('Please enter a voucher or gift card code.');
    expect(voucherPosts()).toHaveLength(0);
  });

  it('sends a code trimmed in a form body, shows the voucher row and folds two vouchers under an open header; Remove sends one removal', async () => {
    await showBagWith(JEANS);
    await typeCode(' welcome10 ');
    // Leaving the field already trims what it shows, before anything is sent.
    await act(() => fireEvent(codeField(), 'blur'));
    expect(codeField().props.value).toBe('welcome10');
    await apply();
    await screen.findByText('Voucher ending in OME10');
    // The typed lower case is sent unchanged; only the spaces are gone.
    expect(await voucherPosts()[0]!.text()).toBe('voucherId=welcome10');
    expect(codeField().props.value).toBe('');
    expect(screen.getByTestId('bag-total-discounts').props.children).toBe('You save € 6,00 in total');

    // The accordion header appears with the second voucher and goes again once a single one is
    // left.
    await typeCode('SPRING5');
    await apply();
    const header = await screen.findByTestId('item-accordion-header');
    expect(header.props.accessibilityLabel).toBe('Vouchers x 2, expanded');
    expect(header.props.accessibilityState).toEqual({ expanded: true });

    await act(() => fireEvent.press(screen.getAllByTestId('discount-remove')[0]!));
    await waitFor(() => expect(screen.queryByTestId('item-accordion-header')).toBeNull());
    const removals = bag.sent('DELETE', '/cart/vouchers');
    expect(removals).toHaveLength(1);
    // The removal names the voucher as WELCOME10, in capitals, and not as it was typed.
    expect(await removals[0]!.text()).toBe('voucherId=WELCOME10');
  });

  it('keeps a code with form characters whole in the body', async () => {
    await showBagWith(JEANS);
    await typeCode('A&B=C +D');
    await apply();
    await waitFor(() => expect(voucherPosts()).toHaveLength(1));
    // Decoding the body proves the escaping: a raw `&` would cut the value short, and a raw `+`
    // would come back as a space.
    expect(new URLSearchParams(await voucherPosts()[0]!.text()).get('voucherId')).toBe('A&B=C +D');
    await screen.findByText('The voucher code is not valid.');
  });

  it('asks a fashion cheque for its PIN, keeps only its digits and applies it with the PIN as a gift card', async () => {
    await showBagWith(JEANS);
    await typeCode(CHEQUE);
    // The PIN prompt follows from the typed number alone, before Apply is pressed.
    expect(screen.getByText('Enter the PIN of the gift card ending in 0123')).toBeTruthy();
    await apply();
    await screen.findByText('Please enter the PIN of your gift card.');
    // Without a PIN the box stops at its own message, and no request leaves the app.
    expect(voucherPosts()).toHaveLength(0);

    // The letter and the dash are dropped as they are typed, so "12a3-456" leaves the six digits
    // 123456.
    await act(() => fireEvent.changeText(screen.getByTestId('voucher-pin'), '12a3-456'));
    expect(screen.getByTestId('voucher-pin').props.value).toBe('123456');
    await apply();
    await screen.findByText('Gift card ending in 0123');
    expect(await voucherPosts()[0]!.text()).toBe(`voucherId=${CHEQUE}&giftCardPIN=123456`);
    expect(screen.getByText('Remaining balance: € 0,00')).toBeTruthy();
    // Once the card is applied the code no longer stands in the field, and the PIN field goes with
    // it.
    expect(screen.queryByTestId('voucher-pin')).toBeNull();
  });

  it('puts a refused PIN at the PIN field and empties the PIN when the code stops being a cheque', async () => {
    await showBagWith(JEANS);
    await typeCode(CHEQUE);
    await act(() => fireEvent.changeText(screen.getByTestId('voucher-pin'), '999999'));
    await apply();
    await screen.findByText('This gift card number or PIN is not valid.');
    // The message does not say whether the number or the PIN is wrong, and the code field carries
    // the error border.
    expect(codeField().props.style).toEqual(expect.objectContaining({ borderColor: '#C2311E' }));

    // A code that is not a cheque takes the PIN field away. Typing the cheque again must bring it
    // back empty and without the old error, so a refused PIN is never sent a second time
    // unnoticed.
    await typeCode('WELCOME');
    expect(screen.queryByTestId('voucher-pin')).toBeNull();
    await typeCode(CHEQUE);
    expect(screen.getByTestId('voucher-pin').props.value).toBe('');
    expect(screen.queryByText('This gift card number or PIN is not valid.')).toBeNull();
  });

  it('never takes a code for a cheque while the service is off', async () => {
    // Set before the bag renders, so the box sees the service as off from its first draw.
    bagSite.enableFCGiftCardService = false;
    await showBagWith(JEANS);
    await typeCode(CHEQUE);
    expect(screen.queryByTestId('voucher-pin')).toBeNull();
    await apply();
    await waitFor(() => expect(voucherPosts()).toHaveLength(1));
    // The same number now travels as an ordinary voucher code, with no `giftCardPIN` in the body.
    expect(await voucherPosts()[0]!.text()).toBe(`voucherId=${CHEQUE}`);
  });
});
