/** When the page load's address is checked: the stack is mounted, and whether onboarding was complete then. */
export type EntryPathCheck = { stackMounted: boolean; hasCompletedOnboarding: boolean };

/** On devices the system's links pass the native-intent hook; only the browser opens paths directly. */
export function useEntryPathAllowList(_check: EntryPathCheck): void {}

export const isEntryPathRefused = (): boolean => false;
