// The sign-in sheets, for the openers in other features; they load with the opener's chunk.
export { BottomSheetsForgotPassword } from './BottomSheetsForgotPassword';
export { BottomSheetsLogin, type BottomSheetsLoginProps } from './BottomSheetsLogin';
export { BottomSheetsLoginCheckout, type BottomSheetsLoginCheckoutProps } from './BottomSheetsLoginCheckout';
export { BottomSheetsRegister, type BottomSheetsRegisterProps } from './BottomSheetsRegister';
export { FormGuest, type FormGuestProps } from '../guest/FormGuest';
// Passed on for the list screens' openers: the filter sheet (loaded where it opens) and its viewed-filters event.
export { BottomSheetsProductFilters } from './BottomSheetsProductFilters';
export { trackViewedProductFilters, type BottomSheetsProductFiltersProps } from '@/src/features/browse';
