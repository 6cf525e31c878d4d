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
export type { BottomSheetsLoginProps } from './BottomSheetsLogin';
export type { BottomSheetsLoginCheckoutProps } from './BottomSheetsLoginCheckout';
export type { BottomSheetsRegisterProps } from './BottomSheetsRegister';
export type { FormGuestProps } from '../guest/FormGuest';
// Passed on for the list screens' openers: the filter sheet (loaded where it opens) and its viewed-filters event.
export const BottomSheetsProductFilters = lazy(() => import('@/src/features/browse/filters-sheet'));
export { trackViewedProductFilters, type BottomSheetsProductFiltersProps } from '@/src/features/browse';
