export { VelmoMyAccount, VelmoMyAccountContent } from './VelmoMyAccount';
export { MyAccountScreen, MyAccountSection } from './MyAccountScreen';
