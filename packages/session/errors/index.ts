export { failureMessage, RenewalFailedError, SessionExpiredError, toError } from './session-errors';
