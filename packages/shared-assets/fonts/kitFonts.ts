/** The kit's default family (the views fall back to it when the brand names none). */
export const INTER_FONT_FAMILY = 'Inter';
