export { PopupGeneralError, type PopupGeneralErrorProps } from './PopupGeneralError';
export {
  PopupLostNetwork,
  PopupSoftUpdate,
  type PopupLostNetworkProps,
  type PopupSoftUpdateProps,
} from './AppStatePopups';
export { PopupAppUpdate, type PopupAppUpdateProps } from './PopupAppUpdate';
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
