/** The browser keeps its own remote configuration (see `remoteConfig.web.ts`): the SDK stays out of the web export. */
export function bindFirebaseRemoteConfig(): void {}
