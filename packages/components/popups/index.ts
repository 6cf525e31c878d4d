export { PopupGeneralError, type PopupGeneralErrorProps } from './PopupGeneralError';
export { PopupLostNetwork, type PopupLostNetworkProps } from './ConfirmationBodies';
export { PopupAppUpdate, type PopupAppUpdateProps } from './PopupAppUpdate';
export {
  PopupCloseCheckout,
  PopupDeleteItemCart,
  PopupDeleteAddressBook,
  PopupConfirmSetCartAddress,
  PopupLocationChange,
  PopupProfile,
  PopupForgotPassword,
  PopupLogout,
  PopupSoftUpdate,
  type PopupCloseCheckoutProps,
  type PopupDeleteItemCartProps,
  type PopupDeleteAddressBookProps,
  type PopupConfirmSetCartAddressProps,
  type PopupLocationChangeProps,
  type PopupNoticeProps,
  type PopupLogoutProps,
  type PopupSoftUpdateProps,
} from './ConfirmationBodies';
export {
  PopupNotifyWhenAvailable,
  PopupYoureOnTheList,
  PopupTurnOnNotifications,
  type PopupNotifyWhenAvailableProps,
  type PopupYoureOnTheListProps,
  type PopupTurnOnNotificationsProps,
} from './BackInStockPopups';
export {
  lostNetworkTexts,
  useNetworkLostPopup,
  type LostNetworkTexts,
  type NetworkLostPopup,
} from './useNetworkLostPopup';
