/**
 * Fixed values for the banner views, and the rule that picks a banner's text colour from its
 * styling tokens.
 */
export const CLICKABLE_BANNER_STYLING = 'clickable banner';
const DARK_COLOR_STYLING = 'dark color';
export const CLICK_THROUGH_MIN_BUTTONS = 3;
export const BANNER_TITLE_MAX_FONT_SCALE = 1.2;
export const MOODBANNER_TAG_BUTTON_THRESHOLD = 2;
export const BANNER_PRESS_GUARD_MS = 500;
export const BANNER_PRESS_SCALE = 0.98;

export const DARK_TEXT_COLOR = '#0D0D0B';
const LIGHT_TEXT_COLOR = '#FFFFFF';

export const PLP_TITLE_SPEC = Object.freeze({ fontSize: 24, lineHeight: 23, letterSpacing: 0.48, marginBottom: -5 });

/** Banner text colour by the styling tokens. */
export function bannerTextColor(styling: readonly string[] | undefined): string {
  // The token must match exactly; a missing list or one without it gives the light colour.
  return styling?.includes(DARK_COLOR_STYLING) ? DARK_TEXT_COLOR : LIGHT_TEXT_COLOR;
}
