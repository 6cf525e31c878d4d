import { lazy, Suspense } from 'react';

import { MaintenanceLoading } from './MaintenanceLoading';

// The shop's start does without the maintenance screen: its code loads when maintenance first shows.
const Screen = lazy(() => import('./MaintenanceFB').then((module) => ({ default: module.MaintenanceFB })));

/** The maintenance screen, its wait shown while its code comes. */
export function LazyMaintenanceFB() {
  return (
    <Suspense fallback={<MaintenanceLoading />}>
      <Screen />
    </Suspense>
  );
}
