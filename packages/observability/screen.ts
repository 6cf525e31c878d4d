/*
 * Keeps the current screen name and a separate tracked-screen record in the shared Jotai store, so
 * atom readers and plain function calls see the same values. Of the writes, only setCurrentScreen
 * notifies subscribers; setting an atom directly or calling setCurrentTrackedScreen does not.
 */
import { atom } from 'jotai';

import { jotaiStore } from '@/packages/config/store';

export type TrackedScreen = { name: string; screenClass?: string };

export const currentScreenAtom = atom<string | undefined>(undefined);
export const currentTrackedScreenAtom = atom<TrackedScreen | null>(null);

type ScreenListener = (name: string) => void;

const screenListeners = new Set<{ listener: ScreenListener }>();

export function getCurrentScreen(): string | undefined {
  return jotaiStore.get(currentScreenAtom);
}

export function setCurrentScreen(name: string | undefined): void {
  if (name === jotaiStore.get(currentScreenAtom)) return;
  jotaiStore.set(currentScreenAtom, name);
  // An empty or undefined name is stored but not announced, so Home, then '', then Home announces
  // Home twice.
  if (!name) return;
  for (const entry of [...screenListeners]) entry.listener(name);
}

export function subscribeScreenChange(listener: ScreenListener): () => void {
  // Wrapped so that one listener subscribed twice is called twice and removed once per call.
  const entry = { listener };
  screenListeners.add(entry);
  return () => {
    screenListeners.delete(entry);
  };
}

export function getCurrentTrackedScreen(): TrackedScreen | null {
  return jotaiStore.get(currentTrackedScreenAtom);
}

export function setCurrentTrackedScreen(value: TrackedScreen | null): void {
  jotaiStore.set(currentTrackedScreenAtom, value);
}
