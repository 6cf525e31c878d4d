// The account screens' shared pieces; each screen has an entry of its own, imported only by its route.
export { VelmoColors } from './menu/colors';
export {
  buildMenuItems,
  fillUrlTemplate,
  formatUnreadCount,
  isNavItemVisible,
  needsSignedInShopper,
  parseHierarchyToNavItems,
  resolveIcon,
  resolveLabel,
  GROUP_DESTINATION_PREFIX,
  LOGOUT_DESTINATION,
  UNREAD_ACCENT_COLOR,
  type BuildMenuItemsInput,
  type MyAccountMenuItem,
  type NavItem,
} from './menu/navItems';
export { MY_ACCOUNT_HIERARCHY_PATH, useMyAccountHierarchy } from './menu/useMyAccountHierarchy';
export {
  useMyAccountOrchestrator,
  type MyAccountGuest,
  type MyAccountHeader,
  type MyAccountModel,
  type MyAccountNavigation,
} from './menu/useMyAccountOrchestrator';
export { Barcode, type BarcodeProps } from './barcode/Barcode';
export { getBarcodeModuleCount } from './barcode/barcodeSvg';
export { appInboxQueryKey, useAppInbox, type AppInbox } from './inbox/useAppInbox';
export { VelmoGroupScreen, groupRows, type VelmoGroupScreenProps } from './group/VelmoGroupScreen';
