/*
 * Carries the app actor and the network actor down the React tree in two contexts and lets
 * components read them. The selector hooks fetch the actor through the accessors, which throw when
 * no provider is above, and subscribe to the chosen part of its snapshot. Code that only sends
 * events can take the actor itself and is not rendered again when the state changes.
 */
import { useSelector } from '@xstate/react';
import { createContext, useContext, type ReactNode } from 'react';
import type { Actor, SnapshotFrom } from 'xstate';

import type { appMachine } from './appActor';
import type { networkMachine } from './networkMachine';

export type AppActor = Actor<typeof appMachine>;
export type NetworkActor = Actor<typeof networkMachine>;
export type AppSnapshot = SnapshotFrom<typeof appMachine>;
export type NetworkSnapshot = SnapshotFrom<typeof networkMachine>;

/**
 * The undefined default marks a missing provider, which the accessors turn into an error naming
 * the hook.
 */
const AppActorContext = createContext<AppActor | undefined>(undefined);
const NetworkActorContext = createContext<NetworkActor | undefined>(undefined);

/** Hands the actors down only; starting and stopping them belongs to their owners. */
export function MachineProvider({
  appActor,
  networkActor,
  children,
}: {
  appActor: AppActor;
  networkActor: NetworkActor;
  children?: ReactNode;
}) {
  return (
    <AppActorContext.Provider value={appActor}>
      <NetworkActorContext.Provider value={networkActor}>{children}</NetworkActorContext.Provider>
    </AppActorContext.Provider>
  );
}

export function useAppActor(): AppActor {
  const actor = useContext(AppActorContext);
  if (!actor) throw new Error('useAppActor must be used within MachineProvider');
  return actor;
}

export function useNetworkActor(): NetworkActor {
  const actor = useContext(NetworkActorContext);
  if (!actor) throw new Error('useNetworkActor must be used within MachineProvider');
  return actor;
}

/**
 * The component renders again when the selector's result changes by identity, so a selector must
 * not build a new object on each call.
 */
export function useAppSelector<T>(selector: (snapshot: AppSnapshot) => T): T {
  return useSelector(useAppActor(), selector);
}

export function useNetworkSelector<T>(selector: (snapshot: NetworkSnapshot) => T): T {
  return useSelector(useNetworkActor(), selector);
}
