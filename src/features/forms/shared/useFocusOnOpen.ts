import { useEffect, useRef } from 'react';

import { afterInteractions, setAccessibilityFocus, type ViewInstance } from '@/packages/utils';

const SETTLE_MS = 200;

/** A view ref that takes the screen-reader focus once the opening has settled. */
export function useFocusOnOpen() {
  const ref = useRef<ViewInstance | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterInteractions(() => {
      timer = setTimeout(() => setAccessibilityFocus(ref), SETTLE_MS);
    });
    return () => {
      cancel();
      if (timer) clearTimeout(timer);
    };
  }, []);
  return ref;
}
