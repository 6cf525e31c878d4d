import { useEffect, useState } from 'react';

// Far enough ahead that a shopper who scrolls meets the rich form, not its swap; `scrollMargin` carries it into
// the list's own scroller (a browser without it takes the text once it shows).
const AHEAD = '600px 0px';

/**
 * Whether the element with `nativeID` has come near the window, while `watch` asks: the HTML renderer loads for
 * a text the shopper is about to see, not with the first screen. Without IntersectionObserver, at once.
 */
export function useNearViewport(nativeID: string, watch: boolean): boolean {
  const [near, setNear] = useState(false);
  const observable = typeof IntersectionObserver !== 'undefined';
  useEffect(() => {
    if (near || !watch || !observable) return undefined;
    // Not drawn (yet): its words stay as they are.
    const element = document.getElementById(nativeID);
    if (!element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: AHEAD, scrollMargin: AHEAD } as IntersectionObserverInit,
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [nativeID, near, watch, observable]);
  return near || (watch && !observable);
}
