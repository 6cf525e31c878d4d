/*
 * Checks what the SDK layer hands to a mocked drop-in SDK: the provider's props, the start and
 * readiness returned through the hook, and the environment names. A consumer inside the provider
 * stores its context value so the test can call start after rendering. The import for side effects
 * stands first, ahead of the binding that loads the SDK.
 */
import '../bindings/testing/mockDeviceSdks';

import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type * as Doubles from '../bindings/testing';
import { adyenSdkBinding, sdkEnvironment } from './adyenSdkBinding';
import type { AdyenCheckoutContextValue } from './types';

/**
 * Typed after its double, so the calls recorded on the mocked provider can be read below.
 */
const sdk = jest.requireMock<ReturnType<(typeof Doubles)['adyenDouble']>>('@adyen/react-native');

const seen: { checkout?: AdyenCheckoutContextValue } = {};
function Methods() {
  const checkout = adyenSdkBinding.useAdyenCheckout();
  useLayoutEffect(() => {
    seen.checkout = checkout;
  });
  return <Text>{checkout.isReady ? 'ready' : 'waiting'}</Text>;
}

describe('the drop-in SDK binding', () => {
  it('hands the SDK our configuration in its terms, the session and the callbacks, and passes its start and readiness on', async () => {
    const onComplete = jest.fn();
    const onError = jest.fn();
    const onShippingMethodChange = jest.fn();
    const Provider = adyenSdkBinding.AdyenCheckout;
    await render(
      <Provider
        config={{
          clientKey: 'live_KEY',
          environment: 'live',
          returnUrl: 'velmo://payment',
          countryCode: 'NL',
          locale: 'en_NL',
          dropin: { skipListWhenSinglePaymentMethod: true },
          card: { holderNameRequired: true },
          applepay: { merchantID: 'merchant.com.tessellumorbine', onShippingMethodChange },
        }}
        session={{ id: 'CS1', sessionData: 'data' }}
        onComplete={onComplete}
        onError={onError}
      >
        <Methods />
      </Provider>,
    );
    // The first argument of a function component's call is its props.
    const props = jest.mocked(sdk.AdyenCheckout).mock.calls[0]?.[0];
    // A partial match, so props not listed here do not fail it. Of the listed values only the
    // environment differs from what was passed in: live becomes live-eu.
    expect(props).toMatchObject({
      config: {
        clientKey: 'live_KEY',
        environment: 'live-eu',
        returnUrl: 'velmo://payment',
        dropin: { skipListWhenSinglePaymentMethod: true },
        card: { holderNameRequired: true },
        applepay: { merchantID: 'merchant.com.tessellumorbine', onShippingMethodChange },
      },
      session: { id: 'CS1', sessionData: 'data' },
      onComplete,
      onError,
    });
    expect(screen.getByText('ready')).toBeTruthy();
    // The SDK's own start: a method the SDK cannot open throws from there.
    seen.checkout!.start('scheme');
    // This works only while the layer returns the SDK's start unwrapped; a wrapper would not be a
    // mock function.
    expect(seen.checkout!.start).toHaveBeenCalledWith('scheme');
    expect(jest.isMockFunction(seen.checkout!.start)).toBe(true);
    expect(adyenSdkBinding.getRedirectHandler()).toBeUndefined();
  });

  // Only the exact text live is renamed, so live-us passes through unchanged.
  it.each([
    ['test', 'test'],
    ['live', 'live-eu'],
    ['live-us', 'live-us'],
  ])('names the %s environment %s for the SDK', (environment, named) => {
    expect(sdkEnvironment(environment)).toBe(named);
  });
});
