import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

/** Warnings only, and no strict-mode complaints about reading animated values while rendering. */
export function configureAnimationLogs(): void {
  configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
}
