/** The browser keeps its own consent banner (`WebOneTrust`): the SDK stays out of the web export. */
export function bindOneTrustSdk(): void {}
