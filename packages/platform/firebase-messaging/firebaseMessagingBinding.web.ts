/** The browser keeps its own form of the layer (the notification permission of the page): the SDK stays out of the web export. */
export function bindFirebaseMessaging(): void {}
