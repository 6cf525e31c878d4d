import { Platform } from 'react-native';

import type { ViewInstance } from '@/packages/utils';

/**
 * Puts the keyboard focus into a field's input: on the web, focusing the field's outer view would leave
 * the shopper on a box that takes no typing.
 */
export function focusFieldInput(view: ViewInstance | null | undefined): void {
  if (Platform.OS !== 'web' || !view) return;
  const element = view as unknown as HTMLElement;
  const input = element.querySelector?.<HTMLElement>('input, textarea, select, [role="button"]');
  input?.focus();
}
