/** The browser has no settings screens to open: it keeps the layer's stand-in. */
export function bindSettingsIntent(): void {}
