/** The browser keeps its own layers: the web date input, and no over-the-air updates (a reload is the update). */
export function installDeviceBindings(): void {}
