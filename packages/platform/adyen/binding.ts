import { RecordingAdyenCheckout } from './RecordingAdyenCheckout';
import type { AdyenCheckoutPort } from './types';

/** The stand-in answers until a native build binds the SDK. */
export const recordingAdyenCheckout = new RecordingAdyenCheckout();
let current: AdyenCheckoutPort = recordingAdyenCheckout;

/** Set once at start, before the first payment view draws: the provider and its hook must not change under it. */
export function setAdyenCheckout(port: AdyenCheckoutPort): void {
  current = port;
}

export function getAdyenCheckout(): AdyenCheckoutPort {
  return current;
}
