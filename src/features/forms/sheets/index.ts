import { lazy } from 'react';

// The sign-in sheets, for the openers in other features: loaders, so that each sheet's code loads where it is
// first opened, not with its opener.
export {
  BottomSheetsForgotPassword,
  BottomSheetsLogin,
  BottomSheetsLoginCheckout,
  BottomSheetsRegister,
  FormGuest,
} from './lazySheets';
// Passed on for the list screens' openers: the filter sheet (loaded where it opens) and its viewed-filters event.
export const BottomSheetsProductFilters = lazy(() => import('@/src/features/browse/filters-sheet'));
export { trackViewedProductFilters } from '@/src/features/browse';
