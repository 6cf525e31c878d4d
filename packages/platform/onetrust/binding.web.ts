import { RecordingOneTrust } from './recordingOneTrust';
import type { OneTrustBridge } from './types';
import { WebOneTrust } from './webOneTrust';

export const recordingOneTrust = new RecordingOneTrust();
const webOneTrust = new WebOneTrust();
let current: OneTrustBridge = webOneTrust;

export function setOneTrustBridge(bridge: OneTrustBridge): void {
  current = bridge;
}

export function getOneTrustBridge(): OneTrustBridge {
  return current;
}

export function getWebOneTrust(): WebOneTrust | null {
  // Null once another bridge is bound, so the built-in banner is not drawn for it.
  return current === webOneTrust ? webOneTrust : null;
}
