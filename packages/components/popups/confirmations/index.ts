// The confirmations of a shopper's action, for the screens that ask them; the app's own popups stay in
// `packages/components/popups`, which the start loads.
export {
  PopupCloseCheckout,
  PopupDeleteItemCart,
  PopupDeleteAddressBook,
  PopupConfirmSetCartAddress,
  PopupLocationChange,
  PopupProfile,
  PopupForgotPassword,
  PopupLogout,
} from '../ConfirmationBodies';
