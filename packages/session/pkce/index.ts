export { type AuthorizationCodeFlowConfig } from './authorization-code';
export { AuthorizationCodeError } from './authorization-code-error';
export { deriveCodeChallenge, generatePkcePair, webCryptoPkce } from './pkce';
