export { restartApp } from './restartApp';
export { globalErrorHandler, globalErrorAtom, GlobalErrorHandler, type ErrorRecord } from './globalErrorHandler';
