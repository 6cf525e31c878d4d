/** The browser keeps the layer's stand-in: the library stays out of the web export. */
export function bindLocalNotifications(): void {}
