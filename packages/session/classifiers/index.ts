export {
  is503Error,
  is5xxStatusCodeError,
  isAccessDeniedError,
  isHttpAuthError,
  isNetworkError,
  isOAuthError,
  isRenewalTrigger,
  isSessionExpired,
  markAsNetworkError,
  readJsonBody,
} from './classifiers';
