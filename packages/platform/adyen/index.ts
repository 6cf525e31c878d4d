// The payment provider's drop-in layer; not re-exported by the platform barrel, so that only the payment
// screens load it. Result codes and hosts without the drop-in: `@/packages/platform/adyen/constants`.
export { AdyenCheckout, getAdyenRedirectHandler, useAdyenCheckout } from './AdyenCheckout';
export { getAdyenCheckout, recordingAdyenCheckout, setAdyenCheckout } from './binding';
export { AdyenCheckoutMissingError, AdyenStartError } from './errors';
export { RECORDED_ADYEN_LIMIT, RecordingAdyenCheckout, type AdyenMount } from './RecordingAdyenCheckout';
export { ResultCode } from './constants';
export type * from './types';
