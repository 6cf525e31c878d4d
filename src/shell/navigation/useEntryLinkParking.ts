/** On devices a link that opens the app passes the native-intent hook, which parks it during onboarding. */
export function useEntryLinkParking(): void {}
