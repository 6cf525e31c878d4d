import { useEffect } from 'react';

import { isLinkableRoutePath } from '../deeplinks';
import { readParkedOnboardingLink, useAppActor, type AppActor } from '../machines';

// Read once: the address the page load opened with, and a link parked before a reload during onboarding.
const ENTRY = `${window.location.pathname}${window.location.search}`;
const KEPT = readParkedOnboardingLink();
const ONBOARDING_PATHS = new Set([
  '/welcome',
  '/country-language',
  '/cookie-banner',
  '/push-pre-prompt',
  '/sign-up-pre-prompt',
]);

/** Whether an address that opens the page before onboarding is a link to keep for after it. */
export function isParkableEntry(entry: string): boolean {
  const pathname = entry.split(/[?#]/)[0] ?? '';
  return pathname !== '/' && pathname !== '' && !ONBOARDING_PATHS.has(pathname) && isLinkableRoutePath(entry);
}

/** The link to park: the address the page opened with, else the one parked before a reload of a step. */
export function entryLinkToPark(entry: string, kept: string | null): string {
  return !isParkableEntry(entry) && kept !== null ? kept : entry;
}

/** Parks `entry` in the app machine, as a device's link is parked, while onboarding is not complete. */
export function parkEntryLink(actor: Pick<AppActor, 'getSnapshot' | 'send'>, entry: string): void {
  if (actor.getSnapshot().context.hasCompletedOnboarding || !isParkableEntry(entry)) return;
  actor.send({ type: 'DEEP_LINK_RECEIVED', value: entry, source: 'system' });
}

let handled = false;

/**
 * The address a page load opens is the browser's link into the app: before onboarding is complete it waits
 * in the app machine and opens once the last step is done.
 */
export function useEntryLinkParking(): void {
  const actor = useAppActor();
  useEffect(() => {
    if (handled) return;
    handled = true;
    parkEntryLink(actor, entryLinkToPark(ENTRY, KEPT));
  }, [actor]);
}
