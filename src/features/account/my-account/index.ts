export { VelmoMyAccount, VelmoMyAccountContent, NATIVE_DESTINATION_ROUTES } from './VelmoMyAccount';
export { MyAccountScreen, MyAccountSection, type MyAccountRenderers } from './MyAccountScreen';
