import { lazy } from 'react';

// Each import names the same unit, so both views share its one chunk.
export const LazyPickupMapView = lazy(() => import('.').then((unit) => ({ default: unit.PickupMapView })));
export const LazyPickupPointStaticMap = lazy(() =>
  import('.').then((unit) => ({ default: unit.PickupPointStaticMap })),
);
