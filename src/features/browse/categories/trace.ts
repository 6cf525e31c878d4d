/**
 * Names the trace and the screen, as constants to import.
 */
export const CATEGORIES_TRACE = 'screen_categories_tti';
export const CATEGORIES_SCREEN = 'Categories';
