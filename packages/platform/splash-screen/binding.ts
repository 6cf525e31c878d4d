import { RecordingSplashScreen } from './recordingSplashScreen';
import type { SplashScreenPort } from './types';

/** The stand-in answers until a native build binds the app's "SplashScreenModule". */
export const recordingSplashScreen = new RecordingSplashScreen();
const current: SplashScreenPort = recordingSplashScreen;

export function getSplashScreen(): SplashScreenPort {
  return current;
}
