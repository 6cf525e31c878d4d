import {
  AdyenCheckout as SdkAdyenCheckout,
  useAdyenCheckout as useSdkAdyenCheckout,
  type AdyenCheckoutProps as SdkCheckoutProps,
  type Configuration,
  type Environment,
} from '@adyen/react-native';

import type { AdyenCheckoutConfig, AdyenCheckoutContextValue, AdyenCheckoutPort, AdyenCheckoutProps } from './types';

/** The build setting says "live"; the SDK names its regions, of which the European one is plain "live". */
export function sdkEnvironment(environment: string): Environment {
  return (environment === 'live' ? 'live-eu' : environment) as Environment;
}

/** Our configuration in the SDK's terms; the Apple Pay sheet's callbacks go through as they are. */
function sdkConfiguration(config: AdyenCheckoutConfig): Configuration {
  // The SDK writes amounts itself; a function would not cross to its native side.
  const { formatAmount: _formatAmount, ...sdkConfig } = config;
  return { ...sdkConfig, environment: sdkEnvironment(config.environment) } as Configuration;
}

function AdyenSdkCheckout({ config, children, beforeSubmit: _sentBySdk, ...callbacks }: AdyenCheckoutProps) {
  const props = { ...callbacks, config: sdkConfiguration(config) } as Omit<SdkCheckoutProps, 'children'>;
  return <SdkAdyenCheckout {...props}>{children}</SdkAdyenCheckout>;
}

function useAdyenSdkCheckout(): AdyenCheckoutContextValue {
  const { start, isReady } = useSdkAdyenCheckout();
  return { start, isReady };
}

/** The layer over the drop-in SDK; this version has no redirect handler for JavaScript. */
export const adyenSdkBinding: AdyenCheckoutPort = {
  AdyenCheckout: AdyenSdkCheckout,
  useAdyenCheckout: useAdyenSdkCheckout,
  getRedirectHandler: () => undefined,
};
