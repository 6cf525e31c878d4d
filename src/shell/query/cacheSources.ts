import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager, type QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { changesServerState } from './serverStateQueries';

const FOCUS_JITTER_MS = 5000;

/** After a return to the foreground, and a random pause so that devices do not all refetch at once. */
export function installFocusSource(client: QueryClient, random: () => number = Math.random): void {
  focusManager.setEventListener((handleFocus) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      setTimeout(() => {
        handleFocus();
        void client.refetchQueries({
          type: 'active',
          predicate: (query) => query.state.status === 'error' && !changesServerState(query),
        });
      }, random() * FOCUS_JITTER_MS);
    });
    return () => subscription.remove();
  });
}

export function installOnlineSource(): void {
  onlineManager.setEventListener((setOnline) => {
    let active = true;
    NetInfo.fetch()
      .then((state) => {
        if (active) setOnline(state.isConnected === true);
      })
      .catch(() => {
        // The next change of the network state sets the flag.
      });
    const unsubscribe = NetInfo.addEventListener((state) => setOnline(state.isConnected === true));
    return () => {
      active = false;
      unsubscribe();
    };
  });
}
