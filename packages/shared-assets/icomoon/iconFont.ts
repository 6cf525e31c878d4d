import selection from './selection.json';

export const ICON_FONT_FAMILY = 'IcoMoon';
export const ICON_FONT_FILE = 'icomoon.ttf';

/** The font file as a bundled asset, for the shell's font loading. */
export const iconFontSource: number = require('./icomoon.ttf');

export type IconGlyphEntry = {
  properties: { order: number; id: number; name: string; prevSize: number; code: number };
  icon: { paths: string[]; attrs: Record<string, string>[]; tags: string[]; defaultCode: number };
};
export type IconGlyphMap = { IcoMoonType: 'selection'; icons: IconGlyphEntry[]; height: number };

/** The IcoMoon selection map: each glyph's name and code point, built by scripts/build-icon-font.mjs. */
export const iconGlyphMap = selection as IconGlyphMap;
