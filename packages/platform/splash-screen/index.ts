export { getSplashScreen, recordingSplashScreen, setSplashScreen } from './binding';
export { RecordingSplashScreen } from './recordingSplashScreen';
export type { SplashHideOptions, SplashScreenPort } from './types';
