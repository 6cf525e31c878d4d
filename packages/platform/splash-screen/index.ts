export { getSplashScreen, recordingSplashScreen } from './binding';
