export { ICON_FONT_FAMILY, ICON_FONT_FILE, iconFontSource, iconGlyphCodes } from './icomoon/iconFont';
export { INTER_FONT_FAMILY, KIT_FONTS, interFontSource } from './fonts/kitFonts';
