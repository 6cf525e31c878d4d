export { PopupGeneralError } from './PopupGeneralError';
export { PopupLostNetwork, PopupSoftUpdate } from './AppStatePopups';
export { PopupAppUpdate } from './PopupAppUpdate';
export { PopupNotifyWhenAvailable, PopupYoureOnTheList, PopupTurnOnNotifications } from './BackInStockPopups';
export { lostNetworkTexts, useNetworkLostPopup } from './useNetworkLostPopup';
