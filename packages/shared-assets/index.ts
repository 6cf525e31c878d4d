export { ICON_FONT_FAMILY, iconFontSource, iconGlyphCodes } from './icomoon/iconFont';
export { INTER_FONT_FAMILY } from './fonts/kitFonts';
