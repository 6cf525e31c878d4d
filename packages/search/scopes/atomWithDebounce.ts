/*
 * Builds linked Jotai atoms around one value: a write shows in the current value at once and in
 * the committed one after a pause. Both values, the waiting flag and the timer handle are
 * themselves atoms, so each store has its own. Every write path cancels first, which leaves at
 * most one pending commit per store.
 */
import { atom, type Atom, type WritableAtom } from 'jotai';

type SetStateAction<T> = T | ((previous: T) => T);

export type DebouncedValueAtoms<T> = {
  currentValueAtom: Atom<T>;
  debouncedValueAtom: WritableAtom<T, [SetStateAction<T>], void>;
  isDebouncingAtom: Atom<boolean>;
  clearTimeoutAtom: WritableAtom<null, [], void>;
  immediateValueAtom: WritableAtom<null, [T], void>;
};

/**
 * A value whose committed copy follows the written one only after `delayMs` without another write. A
 * return to the initial value commits at once unless `debounceReturnToInitial` is set, so an emptied
 * search box clears its results without waiting.
 */
export function atomWithDebounce<T>(
  initialValue: T,
  delayMs = 500,
  debounceReturnToInitial = false,
): DebouncedValueAtoms<T> {
  const current = atom(initialValue);
  const debounced = atom(initialValue);
  const debouncing = atom(false);
  const timer = atom<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = atom(null, (get, set) => {
    const pending = get(timer);
    if (pending !== undefined) clearTimeout(pending);
    set(timer, undefined);
  });

  const currentValueAtom = atom((get) => get(current));
  const isDebouncingAtom = atom((get) => get(debouncing));

  const debouncedValueAtom = atom(
    (get) => get(debounced),
    (get, set, action: SetStateAction<T>) => {
      set(cancel);
      // An updater builds on the latest written value, not the committed one: 'a' followed within
      // the delay by adding 'b' gives 'ab'.
      const next = typeof action === 'function' ? (action as (previous: T) => T)(get(current)) : action;
      set(current, next);
      set(debouncing, true);
      // Compares by identity, so an equal but newly made object still waits.
      if (!debounceReturnToInitial && Object.is(next, initialValue)) {
        set(debounced, next);
        set(debouncing, false);
        return;
      }
      set(
        timer,
        setTimeout(() => {
          set(timer, undefined);
          set(debounced, next);
          set(debouncing, false);
        }, delayMs),
      );
    },
  );

  // Leaves both values alone, so the written one may stay ahead of the committed one.
  const clearTimeoutAtom = atom(null, (_get, set) => {
    set(cancel);
    set(debouncing, false);
  });

  const immediateValueAtom = atom(null, (_get, set, value: T) => {
    set(cancel);
    set(current, value);
    set(debounced, value);
    set(debouncing, false);
  });

  return { currentValueAtom, debouncedValueAtom, isDebouncingAtom, clearTimeoutAtom, immediateValueAtom };
}
