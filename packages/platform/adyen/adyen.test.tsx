/*
 * Drives the recording drop-in through the package's exports, with a small consumer rendered
 * inside the provider. The consumer shows readiness as text and leaves its latest context value in
 * a shared holder, so a test can call start from outside React. The recorder is one instance
 * shared by the tests, so it is reset before each of them together with the callback mocks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import {
  AdyenCheckout,
  AdyenCheckoutMissingError,
  AdyenStartError,
  getAdyenRedirectHandler,
  recordingAdyenCheckout as recorder,
  useAdyenCheckout,
  type AdyenCheckoutConfig,
  type AdyenCheckoutContextValue,
  type AdyenCheckoutProps,
} from '.';

const CONFIG: AdyenCheckoutConfig = {
  clientKey: 'test_KEY',
  environment: 'test',
  returnUrl: 'velmo://payment',
  countryCode: 'NL',
  locale: 'en_NL',
  dropin: { skipListWhenSinglePaymentMethod: true },
  card: { holderNameRequired: true },
};
const SESSION = { id: 'CS1', sessionData: 'data' };

const seen: { checkout?: AdyenCheckoutContextValue } = {};
function Methods() {
  const checkout = useAdyenCheckout();
  // A layout effect runs during the commit, so the holder is filled by the time the render
  // settles.
  useLayoutEffect(() => {
    seen.checkout = checkout;
  });
  return <Text>{checkout.isReady ? 'ready' : 'waiting'}</Text>;
}

const onComplete = jest.fn();
const onError = jest.fn();
/**
 * Another key forces a remount, which is what adds an entry to the recorder's mounts. The
 * overrides are spread last, so even an explicit undefined session replaces the default one.
 */
function show(props: Partial<AdyenCheckoutProps> = {}, key = 'adyen-0') {
  return (
    <AdyenCheckout key={key} config={CONFIG} session={SESSION} onComplete={onComplete} onError={onError} {...props}>
      <Methods />
    </AdyenCheckout>
  );
}

beforeEach(() => {
  // This also returns readiness to automatic, so a hold made in one test does not reach the next.
  recorder.reset();
  jest.clearAllMocks();
});

describe('the recording drop-in', () => {
  it('is ready once it holds a session, and records the methods started and each mount', async () => {
    // With neither a session nor payment methods, automatic readiness stays false.
    const view = await render(show({ session: undefined }));
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(() => seen.checkout!.start('scheme')).toThrow(AdyenStartError);

    await view.rerender(show({}, 'adyen-1'));
    expect(screen.getByText('ready')).toBeTruthy();
    seen.checkout!.start('scheme');
    // The first entry is the refused start: the recorder logs the type before it checks readiness.
    expect(recorder.starts).toEqual(['scheme', 'scheme']);
    expect(recorder.mounts.map((mount) => mount.session)).toEqual([undefined, SESSION]);
    expect(recorder.mounts[1]!.config).toBe(CONFIG);
  });

  it('waits while a test holds its readiness, and fails starts when told to', async () => {
    // A hold outranks the session that show passes by default.
    recorder.holdReadiness();
    await render(show());
    expect(screen.getByText('waiting')).toBeTruthy();
    // The change notifies the provider's store subscription and re-renders it, hence the act.
    await act(() => recorder.becomeReady());
    expect(screen.getByText('ready')).toBeTruthy();
    // The failure is looked up when start is called, so no new render is needed.
    recorder.failStarts(new Error('no such method'));
    expect(() => seen.checkout!.start('ideal')).toThrow('no such method');
    recorder.allowStarts();
    expect(() => seen.checkout!.start('ideal')).not.toThrow();
  });

  it('hands completions and errors to the callbacks with a component whose hide is recorded', async () => {
    await render(show());
    recorder.complete({ resultCode: 'Authorised', pspReference: 'PSP1' });
    const [[result, component]] = onComplete.mock.calls;
    expect(result).toEqual({ resultCode: 'Authorised', pspReference: 'PSP1' });
    component.hide(true);
    recorder.fail({ message: 'Cancelled by shopper', errorCode: 'canceledByShopper' });
    onError.mock.calls[0][1].hide(false);
    expect(onError).toHaveBeenCalledWith(
      { message: 'Cancelled by shopper', errorCode: 'canceledByShopper' },
      expect.anything(),
    );
    // Each outcome gets a new component object, yet their hide calls land in one list, in call
    // order.
    expect(recorder.hides).toEqual([true, false]);
  });

  it("passes the Apple Pay sheet's changes to the configured callbacks and settles with their update", async () => {
    const update = { paymentSummaryItems: [{ label: 'Total', amount: '10.00', type: 'final' as const }] };
    const config = {
      ...CONFIG,
      applepay: {
        merchantID: 'merchant.com.tessellumorbine',
        onShippingContactChange: jest.fn((_contact, resolve) => resolve(update)),
        onShippingMethodChange: jest.fn((_method, resolve) => resolve({})),
      },
    };
    await render(show({ config }));
    // Identity can be checked because the handler receives the promise's own resolve, so the same
    // update object comes back.
    await expect(recorder.changeShippingContact({ postalCode: '1015 CJ' })).resolves.toBe(update);
    await expect(recorder.changeShippingMethod({ identifier: 'home', label: 'Home', amount: '0' })).resolves.toEqual(
      {},
    );
    expect(config.applepay.onShippingContactChange).toHaveBeenCalledWith(
      { postalCode: '1015 CJ' },
      expect.any(Function),
    );
  });

  it('offers no redirect handler unless told to, and refuses its hook outside the provider', async () => {
    expect(getAdyenRedirectHandler()).toBeUndefined();
    recorder.offerRedirectHandler();
    getAdyenRedirectHandler()!('velmo://payment?redirectResult=abc');
    expect(recorder.redirectLinks).toEqual(['velmo://payment?redirectResult=abc']);

    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a provider the context holds null, and the hook throws while rendering.
    await expect(render(<Methods />)).rejects.toThrow(AdyenCheckoutMissingError);
  });
});
