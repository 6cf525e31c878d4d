import { useEffect, useRef, type ReactNode } from 'react';

import { useBaseSiteConfiguration } from '@/packages/config';
import { getDeviceUID, initForterSDK } from '@/packages/forter';

import { useAppIsReady } from '../machines/appSelectors';

/** Registers the device with the fraud check once per run, when a Forter site is configured and the app is ready. */
export function ProvidersForter({ children }: { children?: ReactNode }) {
  const { forterSiteId } = useBaseSiteConfiguration();
  const isReady = useAppIsReady();
  const attempted = useRef(false);

  useEffect(() => {
    if (!forterSiteId || !isReady || attempted.current) return;
    attempted.current = true;
    // A device id that cannot be read ends the registration; the rejection reaches the unhandled-rejection tracking.
    void (async () => {
      const mobileUid = await getDeviceUID();
      await initForterSDK({ siteId: forterSiteId, mobileUid });
    })();
  }, [forterSiteId, isReady]);

  return children;
}
