export { VelmoMyAccount, VelmoMyAccountContent } from './VelmoMyAccount';
export { MyAccountScreen, MyAccountSection, type MyAccountRenderers } from './MyAccountScreen';
