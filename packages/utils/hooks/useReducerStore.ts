import { useState, useSyncExternalStore } from 'react';

type Store<S, E> = {
  read: () => S;
  send: (event: E) => void;
  subscribe: (listener: () => void) => () => void;
};

function createStore<S, E>(reducer: (state: S, event: E) => S, initial: S): Store<S, E> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => state,
    send: (event) => {
      const next = reducer(state, event);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * A view's own state, moved only by a pure reducer's events (named `noun.verbed`). `read` gives the state at
 * once, so a handler that runs right after another (a confirm after a keystroke) sees its result before React
 * renders it; an event that leaves the state as it is renders nothing.
 */
export function useReducerStore<S, E>(reducer: (state: S, event: E) => S, init: () => S) {
  const [store] = useState(() => createStore(reducer, init()));
  const state = useSyncExternalStore(store.subscribe, store.read, store.read);
  return { state, send: store.send, read: store.read };
}
