import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Dimensions, type View } from 'react-native';

const FIRST_CHECK_MS = 500;
const CHECK_INTERVAL_MS = 400;

type ViewInstance = React.ComponentRef<typeof View>;

/** Share of the view's height inside the window, 0 to 1; undefined for a view without height. */
export function visibleHeightShare(top: number, height: number, windowHeight: number): number | undefined {
  if (height === 0) return undefined;
  const visible = Math.max(0, Math.min(top + height, windowHeight) - Math.max(top, 0));
  return visible / height;
}

/** Whether at least half of the watched view's height lies in the window, polled every 400 ms. */
export function useIsInViewport(): {
  viewRef: React.RefObject<ViewInstance | null>;
  isInViewport: boolean;
  setIsInViewport: Dispatch<SetStateAction<boolean>>;
} {
  const viewRef = useRef<ViewInstance | null>(null);
  const [isInViewport, setFlag] = useState(false);
  const shown = useRef(false);
  // React may render once more for a state set to the value it holds; only a change is passed on.
  const setIsInViewport = useCallback((next: SetStateAction<boolean>) => {
    const value = typeof next === 'function' ? next(shown.current) : next;
    if (value === shown.current) return;
    shown.current = value;
    setFlag(value);
  }, []);

  useEffect(() => {
    const check = () => {
      const view = viewRef.current;
      if (!view) return;
      view.measureInWindow((_x, y, _width, height) => {
        const share = visibleHeightShare(y, height, Dimensions.get('window').height);
        if (share !== undefined) setIsInViewport(share >= 0.5);
      });
    };
    const once = setTimeout(check, FIRST_CHECK_MS);
    const every = setInterval(check, CHECK_INTERVAL_MS);
    return () => {
      clearTimeout(once);
      clearInterval(every);
    };
  }, [setIsInViewport]);

  return { viewRef, isInViewport, setIsInViewport };
}
