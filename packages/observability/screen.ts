import { atom } from 'jotai';

import { appConfig } from './appConfig';

export type TrackedScreen = { name: string; screenClass?: string };

export const currentScreenAtom = atom<string | undefined>(undefined);
export const currentTrackedScreenAtom = atom<TrackedScreen | null>(null);

type ScreenListener = (name: string) => void;

const screenListeners = new Set<{ listener: ScreenListener }>();

export function getCurrentScreen(): string | undefined {
  return appConfig().jotaiStore.get(currentScreenAtom);
}

export function setCurrentScreen(name: string | undefined): void {
  if (name === appConfig().jotaiStore.get(currentScreenAtom)) return;
  appConfig().jotaiStore.set(currentScreenAtom, name);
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
  return appConfig().jotaiStore.get(currentTrackedScreenAtom);
}

export function setCurrentTrackedScreen(value: TrackedScreen | null): void {
  appConfig().jotaiStore.set(currentTrackedScreenAtom, value);
}
