/** On devices the system's links pass the native-intent hook; only the browser opens paths directly. */
export function useEntryPathAllowList(_active: boolean): void {}

export const isEntryPathRefused = (): boolean => false;
