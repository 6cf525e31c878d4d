/** The report of a cache clearing: "1 cached query removed.", "0 cached queries removed.". */
export const clearedMessage = (count: number): string => `${count} cached ${count === 1 ? 'query' : 'queries'} removed.`;

export const switchMessage = (name: string): string =>
  `Point the app at "${name}" and restart? The app will reopen from a fresh first-launch state — your session, onboarding progress and cached data will be cleared.`;

/** What a row shows for a value: the dash when it is empty. */
export const shownValue = (value: string): string => (value === '' ? '—' : value);
