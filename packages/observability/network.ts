/*
 * Tracks the connection type in module state, fed by one NetInfo fetch and its change events, and
 * tells listeners when the mapped type changes. Tracking starts with the first subscription or an
 * explicit call; until a state arrives the type is unknown.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

export type NetworkType = 'wifi' | 'cellular' | 'offline' | 'unknown';

type NetworkListener = (type: NetworkType) => void;

let currentType: NetworkType = 'unknown';
let tracking = false;
const networkListeners = new Set<{ listener: NetworkListener }>();

function toNetworkType(state: Pick<NetInfoState, 'isConnected' | 'type'>): NetworkType {
  // Checked first, so wifi without a connection counts as offline; a null isConnected falls
  // through to the type.
  if (state.isConnected === false) return 'offline';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'cellular';
    case NetInfoStateType.none:
      return 'offline';
    default:
      return 'unknown';
  }
}

function applyState(state: NetInfoState): void {
  const next = toNetworkType(state);
  if (next === currentType) return;
  currentType = next;
  for (const entry of [...networkListeners]) entry.listener(next);
}

export function initNetworkTypeTracking(): void {
  if (tracking) return;
  tracking = true;
  NetInfo.fetch().then(applyState, () => {
    // The first change event fills the type in instead.
  });
  NetInfo.addEventListener(applyState);
}

export function subscribeNetworkType(listener: NetworkListener): () => void {
  initNetworkTypeTracking();
  // A wrapper object per call keeps two subscriptions of the same function apart, so each
  // unsubscribe removes just its own.
  const entry = { listener };
  networkListeners.add(entry);
  return () => {
    networkListeners.delete(entry);
  };
}

export function getCurrentNetworkType(): NetworkType {
  return currentType;
}
