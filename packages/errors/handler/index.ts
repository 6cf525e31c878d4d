export { restartApp } from './restartApp';
export {
  globalErrorHandler,
  globalErrorAtom,
  GlobalErrorHandler,
  ERROR_STORM_LIMIT,
  ERROR_STORM_WINDOW_MS,
  type ErrorRecord,
  type ErrorCallback,
  type GlobalErrorValue,
} from './globalErrorHandler';
