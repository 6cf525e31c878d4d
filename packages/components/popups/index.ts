export { PopupGeneralError, type PopupGeneralErrorProps } from './PopupGeneralError';
export {
  PopupCloseCheckout,
  PopupConfirmSetCartAddress,
  PopupDeleteAddressBook,
  PopupDeleteItemCart,
  PopupForgotPassword,
  PopupLocationChange,
  PopupProfile,
  PopupSoftUpdate,
  type PopupCloseCheckoutProps,
  type PopupConfirmSetCartAddressProps,
  type PopupDeleteAddressBookProps,
  type PopupDeleteItemCartProps,
  type PopupLocationChangeProps,
  type PopupNoticeProps,
  type PopupSoftUpdateProps,
} from './ConfirmationBodies';
export { PopupAppUpdate, type PopupAppUpdateProps } from './PopupAppUpdate';
