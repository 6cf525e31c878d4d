import { useState, useSyncExternalStore } from 'react';

type Store<S, E> = {
  read: () => S;
  dispatch: (event: E) => void;
  subscribe: (listener: () => void) => () => void;
};

function createStore<S, E>(reducer: (state: S, event: E) => S, initial: S): Store<S, E> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => state,
    dispatch: (event) => {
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
 * A reducer whose state handlers can read at once: a handler that runs right after another
 * (a confirm after a keystroke) sees its result before React renders it.
 */
export function useReducerStore<S, E>(reducer: (state: S, event: E) => S, initial: S) {
  const [store] = useState(() => createStore(reducer, initial));
  const state = useSyncExternalStore(store.subscribe, store.read, store.read);
  return { state, dispatch: store.dispatch, read: store.read };
}
