export { PopupGeneralError, type PopupGeneralErrorProps } from './PopupGeneralError';
