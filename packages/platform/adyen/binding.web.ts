import { RecordingAdyenCheckout } from './RecordingAdyenCheckout';
import type { AdyenCheckoutPort } from './types';
import { webAdyenCheckout } from './web/WebAdyenCheckout';

/** Kept for the same exports as on a device; the browser build runs the app's own drop-in. */
export const recordingAdyenCheckout = new RecordingAdyenCheckout();
let current: AdyenCheckoutPort = webAdyenCheckout;

/** Set once at start, before the first payment view draws: the provider and its hook must not change under it. */
export function setAdyenCheckout(port: AdyenCheckoutPort): void {
  current = port;
}

export function getAdyenCheckout(): AdyenCheckoutPort {
  return current;
}
