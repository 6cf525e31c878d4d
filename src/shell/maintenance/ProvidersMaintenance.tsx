import { useCallback, useEffect, type ComponentType, type ReactNode } from 'react';

import { fetchMaintenanceStatus, subscribeMaintenanceUpdates } from '@/packages/utils';

import { useAppActor } from '../machines/MachineProvider';
import { useAppIsInMaintenance } from '../machines/appSelectors';
import { useForegroundReturn } from '../update/useForegroundReturn';

export type ProvidersMaintenanceProps = { children?: ReactNode; MaintenanceComponent: ComponentType };

/** Watches the remote maintenance flag; while the app is in maintenance its screen replaces the shop. */
export function ProvidersMaintenance({ children, MaintenanceComponent }: ProvidersMaintenanceProps) {
  const actor = useAppActor();
  const inMaintenance = useAppIsInMaintenance();

  // Only an "on" is news here; leaving maintenance is the health check's business.
  useEffect(
    () =>
      subscribeMaintenanceUpdates((on) => {
        if (on) actor.send({ type: 'MAINTENANCE_DETECTED' });
      }),
    [actor],
  );

  const refetchFlag = useCallback(() => {
    void fetchMaintenanceStatus().then((on) => {
      if (on) actor.send({ type: 'MAINTENANCE_DETECTED' });
    });
  }, [actor]);
  useForegroundReturn(refetchFlag);

  return inMaintenance ? <MaintenanceComponent /> : children;
}
