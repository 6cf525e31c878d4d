import {
  authServerBaseUrlFromAuthBaseUrl,
  obtainAuthorizationCode,
  type AuthorizationCodeFlowConfig,
  type ManualRedirectFetch,
} from './authorization-code';
import { generatePkcePair } from './pkce';

export type CodeGrantInput = {
  config: AuthorizationCodeFlowConfig;
  username: string;
  password: string;
  clientId: string;
  authBaseUrl: string;
  locale?: string;
  userAgent?: string;
  fetchFn: ManualRedirectFetch;
};

export type CodeGrantFields = { code: string; codeVerifier: string; redirectUri: string };

/** A PKCE pair, then the authorization code for it: what the token request of a code grant sends. */
export async function obtainCodeGrantFields(input: CodeGrantInput): Promise<CodeGrantFields> {
  const { config } = input;
  const pair = await generatePkcePair(config.crypto);
  const code = await obtainAuthorizationCode({
    username: input.username,
    password: input.password,
    clientId: input.clientId,
    redirectUri: config.redirectUri,
    codeChallenge: pair.codeChallenge,
    codeChallengeMethod: pair.codeChallengeMethod,
    authServerBaseUrl: authServerBaseUrlFromAuthBaseUrl(input.authBaseUrl),
    ...(input.locale !== undefined ? { locale: input.locale } : {}),
    ...(input.userAgent !== undefined ? { userAgent: input.userAgent } : {}),
    fetchFn: input.fetchFn,
  });
  return { code, codeVerifier: pair.codeVerifier, redirectUri: config.redirectUri };
}
