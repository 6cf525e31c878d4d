/*
 * Replaces the consent hooks with a small store that tests control. The mocked useConsent
 * subscribes to it, so a patched view re-renders mounted components, while the actions are jest
 * mocks whose calls can be checked.
 */
import { useSyncExternalStore } from 'react';

import type { useConsent } from '@/packages/consent';

type ConsentView = ReturnType<typeof useConsent>;

/** The consent view a test drives, and the consent actions it records. */
const INITIAL_VIEW: ConsentView = {
  status: 'idle',
  consent: null,
  shouldPrompt: false,
  shouldPromptSystemPermissions: false,
  shouldPromptTracking: false,
  bannerVisibility: 'unsupported',
};

export const consentView = {
  current: INITIAL_VIEW,
  listeners: new Set<() => void>(),
};

export function setConsentView(patch: Partial<ConsentView>): void {
  // A new object is needed here, because useSyncExternalStore compares snapshots by identity and
  // would skip a view changed in place.
  consentView.current = { ...consentView.current, ...patch };
  // Loops over a copy, so listeners may come and go while being called.
  for (const listener of [...consentView.listeners]) listener();
}

export function resetConsentView(view: Partial<ConsentView> = {}): void {
  // Listeners are not called, so a mounted component does not re-render from this; use it before
  // rendering.
  consentView.current = { ...INITIAL_VIEW, ...view };
}

export const consentActions = {
  showBanner: jest.fn(),
  promptTrackingIfNeeded: jest.fn(),
  applyCurrentConsent: jest.fn(async (_reason: string) => undefined),
  notifyPushStateSync: jest.fn(async () => undefined),
};

export const consentModule = () => ({
  ...jest.requireActual<typeof import('@/packages/consent')>('@/packages/consent'),
  useConsent: () =>
    useSyncExternalStore(
      (listener) => {
        consentView.listeners.add(listener);
        return () => consentView.listeners.delete(listener);
      },
      () => consentView.current,
    ),
  useConsentActions: () => consentActions,
});
