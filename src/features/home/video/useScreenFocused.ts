import { useCallback, useState } from 'react';

import { useNavigationFocusEffect } from '@/packages/utils';

/** Whether the calling view's screen has the navigation focus (true outside a navigator). */
export function useScreenFocused(): boolean {
  const [focused, setFocused] = useState(false);
  useNavigationFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  return focused;
}
