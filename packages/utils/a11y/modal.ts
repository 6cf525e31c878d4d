import type { ViewProps } from 'react-native';

import { announceForAccessibility, setAccessibilityFocus, type ViewRef } from './announce';

export const FORM_ERRORS_ANNOUNCEMENT = 'Form has errors. Please review the highlighted fields.';

export function focusFirstError(refs: readonly ViewRef[]): void {
  const first = refs.find((ref) => ref?.current);
  if (!first) return;
  setAccessibilityFocus(first);
  announceForAccessibility(FORM_ERRORS_ANNOUNCEMENT);
}

export function modalA11yProps(): ViewProps {
  return { accessibilityViewIsModal: true, importantForAccessibility: 'yes' };
}

export function behindModalA11yProps(hidden: boolean): ViewProps | undefined {
  if (!hidden) return undefined;
  return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}
