import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

type Store<S, E> = {
  read: () => S;
  /** Moves on with each event that changes the state: what React renders again for. */
  version: () => number;
  send: (event: E) => void;
  /** Takes a state the view has already rendered and committed: nothing to render again. */
  settle: (state: S) => void;
  subscribe: (listener: () => void) => () => void;
};

function createStore<S, E>(reducer: (state: S, event: E) => S, initial: S): Store<S, E> {
  let state = initial;
  let version = 0;
  const listeners = new Set<() => void>();
  return {
    read: () => state,
    version: () => version,
    send: (event) => {
      const next = reducer(state, event);
      if (next === state) return;
      state = next;
      version += 1;
      for (const listener of [...listeners]) listener();
    },
    settle: (next) => {
      state = next;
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
  useSyncExternalStore(store.subscribe, store.version, store.version);
  return { state: store.read(), send: store.send, read: store.read, reducer, settle: store.settle };
}

/**
 * The store's state with the events that outside values (props, a query's answer) call for, applied in the render
 * itself, so no committed frame shows the state of before; the store takes the result once React commits it, so
 * nothing outside the rendering component changes while React renders, and nothing renders twice for it.
 */
export function useFollowed<S, E>(
  { state: stored, read, reducer, settle }: ReturnType<typeof useReducerStore<S, E>>,
  events: readonly E[],
): S {
  const state = events.reduce(reducer, stored);
  useLayoutEffect(() => {
    if (state === stored) return;
    // A child's layout effect may have sent an event since this render, which renders again: the outside values
    // then apply to that state.
    settle(read() === stored ? state : events.reduce(reducer, read()));
  });
  return state;
}
