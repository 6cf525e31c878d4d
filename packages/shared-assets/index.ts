export { ICON_FONT_FAMILY, iconFontSource, iconGlyphCodes } from './icomoon/iconFont';
export { INTER_FONT_FAMILY, KIT_FONTS } from './fonts/kitFonts';
