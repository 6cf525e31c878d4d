/** The browser keeps its own form of the layer: the library stays out of the web export. */
export function bindNativeCookies(): void {}
