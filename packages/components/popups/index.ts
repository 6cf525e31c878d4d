export { PopupGeneralError } from './PopupGeneralError';
export { PopupLostNetwork, PopupSoftUpdate, type PopupLostNetworkProps } from './AppStatePopups';
export { PopupAppUpdate } from './PopupAppUpdate';
export { PopupNotifyWhenAvailable, PopupYoureOnTheList, PopupTurnOnNotifications } from './BackInStockPopups';
export { lostNetworkTexts, useNetworkLostPopup, type NetworkLostPopup } from './useNetworkLostPopup';
