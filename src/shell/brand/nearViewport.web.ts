import { useEffect, useState } from 'react';

/**
 * Whether the element with `nativeID` has shown in the window, while `watch` asks: the HTML renderer loads for a
 * text the shopper scrolls to, not with the first screen; its words stand in the same place until then. Without
 * IntersectionObserver, at once.
 */
export function useNearViewport(nativeID: string, watch: boolean): boolean {
  const [near, setNear] = useState(false);
  const observable = typeof IntersectionObserver !== 'undefined';
  useEffect(() => {
    if (near || !watch || !observable) return undefined;
    // Not drawn (yet): its words stay as they are.
    const element = document.getElementById(nativeID);
    if (!element) return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [nativeID, near, watch, observable]);
  return near || (watch && !observable);
}
