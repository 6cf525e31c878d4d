/** Native builds link the app's text fonts into the app package; nothing is loaded at run time. */
export function loadWebTextFonts(): void {}
