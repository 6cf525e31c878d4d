import { useGetWordlist } from '@/packages/content';

/** The selection words of the "global" wordlist, with their English fallbacks. */
export function useSelectionWords() {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  return {
    selected: getWordValue('global.accessibility.selected') || 'Selected',
    unselected: getWordValue('global.accessibility.unselected') || 'Unselect',
  };
}

/** The outer ring that selection controls draw around themselves while in error. */
export const ERROR_RING = 'border-error shadow-[0px_0px_0px_3px_var(--color-error-shadow)]';
