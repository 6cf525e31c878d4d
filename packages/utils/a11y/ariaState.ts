import { Platform } from 'react-native';

export type ControlState = {
  checked?: boolean;
  expanded?: boolean;
  selected?: boolean;
  pressed?: boolean;
  disabled?: boolean;
};

export type AriaStateProps = {
  'aria-checked'?: boolean;
  'aria-expanded'?: boolean;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
};

/**
 * The web renderer drops `accessibilityState`, so on web a control's state goes out as ARIA attributes.
 * Devices get nothing here: there `accessibilityState` and the value texts speak for the control.
 */
export function webAriaState(state: ControlState): AriaStateProps {
  if (Platform.OS !== 'web') return {};
  const props: AriaStateProps = {};
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.pressed !== undefined) props['aria-pressed'] = state.pressed;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  return props;
}

/**
 * The web renderer drops `accessibilityValue` too; a button's value (a date, a count) then goes into its name,
 * after a comma, as the select fields already read ("Country, Netherlands").
 */
export function webValueLabel(label: string | undefined, value: string | undefined): string | undefined {
  if (Platform.OS !== 'web' || !value) return label;
  return label ? `${label}, ${value}` : value;
}

/**
 * A heading's level under the screen's own title. The web renderer draws a heading without a level as an h1, so
 * each section of a screen would read as a page of its own; devices have no levels.
 */
export function webHeadingLevel(level: 2 | 3 | 4): { 'aria-level'?: number } {
  return Platform.OS === 'web' ? { 'aria-level': level } : {};
}
