/** The browser keeps its own form of the layer (the page's notification permission): the library stays out of the web export. */
export function bindNotificationPermission(): void {}
