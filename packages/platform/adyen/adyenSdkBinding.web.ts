import { recordingAdyenCheckout } from './binding';
import type { AdyenCheckoutPort } from './types';

/** The browser keeps its own form of the layer: the SDK stays out of the web export. */
export const adyenSdkBinding: AdyenCheckoutPort = recordingAdyenCheckout;
