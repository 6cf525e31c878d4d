export { getSplashScreen, recordingSplashScreen, setSplashScreen } from './binding';
export { RecordingSplashScreen, type SplashScreenCall } from './recordingSplashScreen';
export type { SplashHideOptions, SplashScreenPort } from './types';
