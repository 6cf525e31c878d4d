import { PixelRatio } from 'react-native';

export const BASE_INPUT_HEIGHT = 48;
export const BASE_BUTTON_HEIGHT = 40;

/** The field height at the system font scale, held between 1 and 2. */
export function getScaledInputHeight(): number {
  return BASE_INPUT_HEIGHT * Math.min(2, Math.max(1, PixelRatio.getFontScale()));
}

/** Buttons grow with their label, so their minimum does not scale. */
export function getScaledButtonHeight(): number {
  return BASE_BUTTON_HEIGHT;
}
