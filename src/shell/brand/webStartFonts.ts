/** Native builds link the app's text fonts into the app package; nothing is loaded at run time. */
export const WEB_TEXT_FONTS: Readonly<Record<string, number>> = {};

export function loadWebTextFonts(): void {}

/** The splash screen stays up while the icon font loads, so the first frame already draws its glyphs. */
export const ICON_FONT_HOLDS_FIRST_RENDER = true;
