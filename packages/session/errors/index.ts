export { LoginReplacedError, RenewalFailedError, SessionExpiredError } from './session-errors';
