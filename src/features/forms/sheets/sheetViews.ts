// The sign-in sheets' views, in one chunk that loads with the first sheet opened.
export { BottomSheetsForgotPassword } from './BottomSheetsForgotPassword';
export { BottomSheetsLogin } from './BottomSheetsLogin';
export { BottomSheetsLoginCheckout } from './BottomSheetsLoginCheckout';
export { BottomSheetsRegister } from './BottomSheetsRegister';
export { FormGuest } from '../guest/FormGuest';
