import { useGetWordlist } from '@/packages/content';

import { fieldErrorLabel } from '@/packages/utils';
import { cn } from '../text/cn';

/** The box classes the text fields share, before the field's own state classes. */
export function baseBoxClasses(separated: boolean, callerClassName?: string) {
  return cn('border border-border-input', !separated && '-mt-px', callerClassName);
}

export const DISABLED_BOX = 'bg-background-input-disabled text-content-disabled';
export const ERROR_BOX = 'border-border-error-sale';

/** "label, error: message", with the error word from the wordlist. */
export function useFieldErrorLabel() {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const errorWord = getWordValue('global.accessibility.error') || 'error';
  return (label: string | undefined, message: string | undefined) => fieldErrorLabel(label, message, errorWord);
}
