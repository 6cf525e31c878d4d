import { useCallback } from 'react';

import { useGetWordlist } from '@/packages/content';

/** What the screen reader hears as an overlay opens: the wordlist's template with the name, or the name alone. */
export function useOverlayOpeningLabel(): (name: string) => string {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  return useCallback(
    (name: string) => {
      const template = getWordValue('global.accessibility.overlayOpening');
      return template ? template.replace('{name}', name) : name;
    },
    [getWordValue],
  );
}
