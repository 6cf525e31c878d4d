import { useEffect } from 'react';

import { useConsentSnapshot } from '@/packages/consent';
import { useSessionAuth } from '@/packages/session';

/** On-device conversion measurement follows sign-in and marketing consent; Android has nothing to send. */
export function SyncFirebaseOnDeviceConversionMeasurement() {
  const { HAS_LOGIN, USER_EMAIL } = useSessionAuth();
  const marketingGranted = useConsentSnapshot().consent?.marketing === true;
  useEffect(() => {
    // The measurement call exists only on iOS.
  }, [HAS_LOGIN, USER_EMAIL, marketingGranted]);
  return null;
}
