/** The browser keeps the layer's own web form: the SDK stays out of the web export. */
export function bindExponeaSdk(): void {}
