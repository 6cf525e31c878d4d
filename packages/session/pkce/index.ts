export {
  authServerBaseUrlFromAuthBaseUrl,
  obtainAuthorizationCode,
  readCallback,
  type AuthorizationCodeFlowConfig,
  type ManualRedirectFetch,
  type ObtainAuthorizationCodeInput,
} from './authorization-code';
export {
  AuthorizationCodeError,
  type AuthorizationCodeErrorInit,
  type AuthorizationCodeFailure,
  type AuthorizationCodeStage,
} from './authorization-code-error';
export {
  base64UrlEncode,
  deriveCodeChallenge,
  generatePkcePair,
  webCryptoPkce,
  type PkceCrypto,
  type PkcePair,
} from './pkce';
export { TransientCookieJar } from './transient-cookie-jar';
