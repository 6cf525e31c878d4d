import { ICON_GLYPH_CODES } from './glyphCodes';

export const ICON_FONT_FAMILY = 'IcoMoon';

/** The font file as a bundled asset, for the shell's font loading. */
export const iconFontSource: number = require('./icomoon.ttf');

/**
 * Each glyph's code point by its name, written by scripts/build-icon-font.mjs beside the IcoMoon selection map,
 * which stays out of the bundle: drawing a glyph needs only its code.
 */
export const iconGlyphCodes = ICON_GLYPH_CODES;
