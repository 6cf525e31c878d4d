import { RecordingOneTrust } from './recordingOneTrust';
import type { OneTrustBridge } from './types';
import type { WebOneTrust } from './webOneTrust';

/** The stand-in answers until a native build binds the real module. */
export const recordingOneTrust = new RecordingOneTrust();
let current: OneTrustBridge = recordingOneTrust;

export function setOneTrustBridge(bridge: OneTrustBridge): void {
  current = bridge;
}

export function getOneTrustBridge(): OneTrustBridge {
  return current;
}

/** The web build's own banner; none on a device, where the vendor's SDK draws it. */
export function getWebOneTrust(): WebOneTrust | null {
  return null;
}
