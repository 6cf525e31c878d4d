export {
  ICON_FONT_FAMILY,
  ICON_FONT_FILE,
  iconFontSource,
  iconGlyphMap,
  type IconGlyphMap,
  type IconGlyphEntry,
} from './icomoon/iconFont';
