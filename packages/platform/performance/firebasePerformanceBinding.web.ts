/** The browser keeps the layer's stand-in: the SDK stays out of the web export. */
export function bindFirebasePerformance(): void {}
