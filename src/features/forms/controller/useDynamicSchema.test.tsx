/*
 * Checks that useDynamicSchema returns the identical schema object across renders with unchanged
 * inputs, and a new one when the rules array is replaced.
 */
import { renderHook } from '@testing-library/react-native';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';

import type { ValidationRule } from '../schema';
import { useDynamicSchema } from './useDynamicSchema';

const rules: ValidationRule[] = [{ field: 'email', required: true }];
const entries = [{ field: 'email', fieldType: 'EMAIL' as const, label: 'form.email' }];

it('keeps one schema while its inputs stay the same, and builds a new one when the rules change', async () => {
  const { result, rerender } = await renderHook(
    ({ current }: { current: ValidationRule[] }) => useDynamicSchema('LOGIN_FORM', current, entries),
    { wrapper: kitWrapper(), initialProps: { current: rules } },
  );
  const first = result.current;
  await rerender({ current: rules });
  expect(result.current).toBe(first);
  // The copy holds the same rule but is another array, and useMemo compares its inputs by
  // identity, so equal contents still lead to a new schema.
  await rerender({ current: [...rules] });
  expect(result.current).not.toBe(first);
  // Without a wordlist the key stands as the message.
  expect(result.current.safeParse({ LOGIN_FORM_email: '' }).error?.issues[0]?.message).toBe('local.error.required');
});
