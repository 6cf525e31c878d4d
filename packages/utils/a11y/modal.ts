import { Platform, type ViewProps } from 'react-native';

import { announceForAccessibility, setAccessibilityFocus, type ViewRef } from './announce';

export const FORM_ERRORS_ANNOUNCEMENT = 'Form has errors. Please review the highlighted fields.';

const TEXT_BOX = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled])';

/** Focuses a form field by its view: in the browser the field's own text box, not the box around it, so typing goes in. */
export function focusField(ref: ViewRef): void {
  const node = Platform.OS === 'web' ? (ref?.current as unknown as HTMLElement | null | undefined) : undefined;
  const box = node?.matches?.(TEXT_BOX) ? node : node?.querySelector?.<HTMLElement>(TEXT_BOX);
  if (box) box.focus();
  else setAccessibilityFocus(ref);
}

export function focusFirstError(refs: readonly ViewRef[]): void {
  const first = refs.find((ref) => ref?.current);
  if (!first) return;
  focusField(first);
  announceForAccessibility(FORM_ERRORS_ANNOUNCEMENT);
}

export function modalA11yProps(): ViewProps {
  return { accessibilityViewIsModal: true, importantForAccessibility: 'yes' };
}

export function behindModalA11yProps(hidden: boolean): ViewProps | undefined {
  if (!hidden) return undefined;
  return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}

/**
 * A closed overlay host: out of the accessibility tree and, on web, `inert`, so that nothing in it takes focus
 * or touches (the browser would otherwise Tab onto its invisible buttons).
 */
export function closedHostA11yProps(closed: boolean): ViewProps {
  if (!closed) return { importantForAccessibility: 'auto' };
  const hidden: ViewProps = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
  if (Platform.OS !== 'web') return hidden;
  // The web renderer forwards `inert` and `aria-hidden` to the element; the types of a view know neither.
  return { ...hidden, 'aria-hidden': true, inert: true } as ViewProps;
}
