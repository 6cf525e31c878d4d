import { useEffect, useRef } from 'react';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { useScreenPerfTrace } from '@/packages/observability';

/** Reports the screen and measures its time to interactive, which ends once the product and the cart have loaded. */
export function useProductScreenTrace(loaded: boolean): void {
  useScreenTracking('Product Detail screen', 'Product Detail screen');
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_product_detail_tti',
    screenName: 'Product Detail',
    autoStopOnTTI: false,
  });
  const stopped = useRef(false);
  useEffect(() => {
    if (stopped.current || !loaded) return;
    stopped.current = true;
    stopManually();
  }, [loaded, stopManually]);
}
