/** The browser keeps its own form of the layer: the SDK stays out of the web export. */
export function bindAppsFlyerSdk(): void {}
