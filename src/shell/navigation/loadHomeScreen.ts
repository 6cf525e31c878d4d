/** Devices bundle every screen with the app: there is nothing to load ahead. */
export function loadHomeScreen(): void {}
