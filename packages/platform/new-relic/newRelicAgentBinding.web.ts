/** The browser keeps the layer's stand-in: the agent stays out of the web export. */
export function bindNewRelicAgent(): void {}
