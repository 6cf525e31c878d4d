export { failureMessage, LoginReplacedError, RenewalFailedError, SessionExpiredError, toError } from './session-errors';
