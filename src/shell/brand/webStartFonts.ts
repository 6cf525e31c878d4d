/** Native builds link the app's text fonts into the app package; nothing is loaded at run time. */
export const WEB_TEXT_FONTS: Readonly<Record<string, number>> = {};

export function loadWebTextFonts(): void {}
