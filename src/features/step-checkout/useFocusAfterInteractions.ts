import { useEffect, useRef } from 'react';
import { afterInteractions, setAccessibilityFocus, type ViewInstance } from '@/packages/utils';

/** Moves the screen reader to the element once the step has mounted and its animations are done. */
export function useFocusAfterInteractions(onDone?: () => void) {
  const ref = useRef<ViewInstance>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(
    () =>
      afterInteractions(() => {
        setAccessibilityFocus(ref);
        done.current?.();
      }),
    [],
  );
  return ref;
}
