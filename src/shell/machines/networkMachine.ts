import NetInfo from '@react-native-community/netinfo';
import { createActor, fromCallback, fromPromise, setup } from 'xstate';

import { attachMachineBreadcrumbs, makeMachineErrorReporter } from '@/packages/observability';

export type NetworkMachineEvent =
  | { type: 'NETWORK_CONNECTED' }
  | { type: 'NETWORK_DISCONNECTED' }
  | { type: 'POPUP_DISMISS' }
  | { type: 'POPUP_RETRY' };

type NetworkCheck = { isConnected: boolean };

const reportError = makeMachineErrorReporter('network');

// At start and when confirming a loss, a failed check counts as connected, so a broken service shows no popup.
const checkingState = (state: 'initializing' | 'confirming') => ({
  invoke: {
    src: 'checkNetworkState' as const,
    onDone: [
      { guard: 'isDisconnected' as const, target: '#networkInfo.disconnected.showingPopup' },
      { target: '#networkInfo.connected.idle' },
    ],
    onError: { target: '#networkInfo.connected.idle', actions: reportError(state) as never },
  },
});

/** A lost connection is believed only after 500 ms and a fresh check. */
export const networkMachine = setup({
  types: {} as { events: NetworkMachineEvent },
  actors: {
    checkNetworkState: fromPromise<NetworkCheck>(async () => {
      const state = await NetInfo.fetch();
      return { isConnected: state.isConnected === true };
    }),
    // The service reports the current state on subscribe and may repeat it: only a change is news.
    networkListener: fromCallback<NetworkMachineEvent, { connected: boolean }>(({ sendBack, input }) => {
      let known = input.connected;
      return NetInfo.addEventListener((state) => {
        const connected = state.isConnected === true;
        if (connected === known) return;
        known = connected;
        sendBack({ type: connected ? 'NETWORK_CONNECTED' : 'NETWORK_DISCONNECTED' });
      });
    }),
  },
  delays: { debounceDisconnect: 500 },
  guards: {
    isDisconnected: ({ event }) => !(event as unknown as { output: NetworkCheck }).output.isConnected,
    isConnected: ({ event }) => (event as unknown as { output: NetworkCheck }).output.isConnected,
  },
}).createMachine({
  id: 'networkInfo',
  initial: 'initializing',
  states: {
    initializing: checkingState('initializing'),
    connected: {
      initial: 'idle',
      // A dismissal leaves the device offline as far as the machine knows, so only a new loss brings the popup back.
      invoke: { src: 'networkListener', input: ({ event }) => ({ connected: event.type !== 'POPUP_DISMISS' }) },
      on: { NETWORK_DISCONNECTED: 'debouncing' },
      states: { idle: {}, popupDismissed: {} },
    },
    debouncing: {
      after: { debounceDisconnect: 'confirming' },
      on: { NETWORK_CONNECTED: '#networkInfo.connected.idle' },
    },
    confirming: checkingState('confirming'),
    disconnected: {
      initial: 'showingPopup',
      invoke: { src: 'networkListener', input: { connected: false } },
      on: { NETWORK_CONNECTED: '#networkInfo.connected.idle' },
      states: {
        showingPopup: {
          on: { POPUP_DISMISS: '#networkInfo.connected.popupDismissed', POPUP_RETRY: 'retrying' },
        },
        retrying: {
          invoke: {
            src: 'checkNetworkState',
            onDone: [{ guard: 'isConnected', target: '#networkInfo.connected.idle' }, { target: 'showingPopup' }],
            onError: { target: 'showingPopup', actions: reportError('retrying') as never },
          },
        },
      },
    },
  },
});

/** Created at load but started by the provider tree, so no watch runs before the app is mounted. */
export const networkActor = createActor(networkMachine);
attachMachineBreadcrumbs(networkActor, 'network');
