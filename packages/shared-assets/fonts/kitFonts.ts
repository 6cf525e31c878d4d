/** The kit's default family (the views fall back to it when the brand names none). */
export const INTER_FONT_FAMILY = 'Inter';

/** Inter's regular face as a bundled asset (SIL Open Font License, beside the file), for the shell's font loading. */
const interFontSource: number = require('./Inter-Regular.ttf');

/** The kit's fonts by family name, as the shell's font loading takes them. */
export const KIT_FONTS: Readonly<Record<string, number>> = Object.freeze({ [INTER_FONT_FAMILY]: interFontSource });
