import { useCallback, useContext, useSyncExternalStore } from 'react';

import { ConsentContext } from '@/packages/consent';

const NO_SUBSCRIPTION = () => () => undefined;

/** Whether the shopper's consent says no to marketing; false while it is undecided or no consent runs. */
export function useMarketingRefused(): boolean {
  const manager = useContext(ConsentContext);
  const subscribe = useCallback(
    (notify: () => void) => (manager ? manager.subscribe(notify) : NO_SUBSCRIPTION()),
    [manager],
  );
  return useSyncExternalStore(subscribe, () => manager?.getConsentState()?.marketing === false);
}
