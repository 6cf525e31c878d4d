import { atom } from 'jotai';

import { jotaiStore } from '@/packages/config';

const NAVIGATION_PENDING_MS = 3000;

/** True from the start of a banner navigation until the new route arrives or 3000 ms have passed. */
export const navigationPendingAtom = atom(false);

// One timer for the whole app: navigations from different screens restart the same one.
let pendingTimer: ReturnType<typeof setTimeout> | undefined;

function cancelPendingTimer(): void {
  if (pendingTimer !== undefined) clearTimeout(pendingTimer);
  pendingTimer = undefined;
}

export function startNavigationPending(): void {
  jotaiStore.set(navigationPendingAtom, true);
  cancelPendingTimer();
  pendingTimer = setTimeout(() => {
    pendingTimer = undefined;
    jotaiStore.set(navigationPendingAtom, false);
  }, NAVIGATION_PENDING_MS);
}

export function clearNavigationPending(): void {
  cancelPendingTimer();
  jotaiStore.set(navigationPendingAtom, false);
}
