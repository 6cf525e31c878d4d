import { useCallback, useMemo } from 'react';

import { useGetWordlist } from '@/packages/content';

import { createDynamicSchema, type DynamicFormEntry, type DynamicSchema, type ValidationRule } from '../schema';

/** The form's schema from its rules and the "global" wordlist; the same object while the inputs stay the same. */
export function useDynamicSchema(
  formType: string,
  rules: readonly ValidationRule[] | undefined,
  entries: readonly DynamicFormEntry[] | undefined,
): DynamicSchema {
  // The word getter changes with the wordlist and the locale chain only.
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const labelLookup = useCallback((key: string) => (key ? getWordValue(key) : undefined), [getWordValue]);
  return useMemo(
    () => createDynamicSchema(formType, rules, getWordValue, labelLookup, entries),
    [formType, rules, entries, getWordValue, labelLookup],
  );
}
