import { redactAuthErrorText } from '../flows/redact';
import { AuthorizationCodeError, type AuthorizationCodeStage } from './authorization-code-error';
import { TransientCookieJar } from './transient-cookie-jar';

export type ManualRedirectFetch = (url: string, init: RequestInit) => Promise<Response>;

export type AuthorizationCodeFlowConfig = {
  redirectUri: string;
  crypto?: import('./pkce').PkceCrypto;
  fetchFn?: ManualRedirectFetch;
};

export type ObtainAuthorizationCodeInput = {
  username: string;
  password: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  codeChallengeMethod: string;
  authServerBaseUrl: string;
  locale?: string;
  userAgent?: string;
  fetchFn: ManualRedirectFetch;
};

const MAX_REDIRECT_HOPS = 5;

const stripTrailingSlashes = (text: string): string => text.replace(/\/+$/, '');

/** The authorisation server base: trailing "/" removed, then a trailing "/oauth". */
export function authServerBaseUrlFromAuthBaseUrl(authBaseUrl: string): string {
  const base = stripTrailingSlashes(authBaseUrl);
  return base.endsWith('/oauth') ? base.slice(0, -'/oauth'.length) : base;
}

type Callback = { code?: string; error?: string; errorDescription?: string };

export function readCallback(url: string, redirectUri: string): Callback | undefined {
  if (!url.startsWith(redirectUri)) return undefined;
  const question = url.indexOf('?');
  const hash = url.indexOf('#');
  if (question < 0 || (hash >= 0 && question > hash)) return {};
  const query = new URLSearchParams(url.slice(question + 1, hash < 0 ? undefined : hash));
  const callback: Callback = {};
  const code = query.get('code');
  const error = query.get('error');
  const errorDescription = query.get('error_description');
  if (code !== null) callback.code = code;
  if (error !== null) callback.error = error;
  if (errorDescription !== null) callback.errorDescription = errorDescription;
  return callback;
}

const isOpaqueRedirect = (response: Response): boolean => response.type === 'opaqueredirect' || response.status === 0;
const isRedirect = (response: Response): boolean => response.status >= 300 && response.status <= 399;

async function discard(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Nothing to free.
  }
}

async function readCsrfToken(response: Response): Promise<string | undefined> {
  const header = response.headers.get('x-csrf-token');
  if (header) return header;
  try {
    const body: unknown = JSON.parse(await response.text());
    if (typeof body !== 'object' || body === null) return undefined;
    for (const key of ['token', 'csrfToken', '_csrf', 'value']) {
      const value = (body as Record<string, unknown>)[key];
      if (typeof value === 'string' && value !== '') return value;
    }
  } catch {
    // An unreadable body holds no token.
  }
  return undefined;
}

function hasLoginError(url: string): boolean {
  const question = url.indexOf('?');
  if (question < 0) return false;
  const hash = url.indexOf('#', question);
  const query = new URLSearchParams(url.slice(question + 1, hash < 0 ? undefined : hash));
  return query.get('authentication_error') === 'true' || query.has('error');
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Plays the authorisation server's login pages by hand and returns the authorization code. */
export async function obtainAuthorizationCode(input: ObtainAuthorizationCodeInput): Promise<string> {
  const base = stripTrailingSlashes(input.authServerBaseUrl);
  const jar = new TransientCookieJar();

  const send = async (url: string, init: RequestInit & { headers?: Record<string, string> } = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    if (input.userAgent) headers['User-Agent'] = input.userAgent;
    if (input.locale) headers['X-Accept-Language'] = input.locale.replace('-', '_');
    const cookie = jar.header();
    if (cookie) headers.Cookie = cookie;
    return input.fetchFn(url, { ...init, headers, redirect: 'manual', credentials: 'omit' });
  };

  const authorizeQuery = new URLSearchParams({
    client_id: input.clientId,
    response_type: 'code',
    redirect_uri: input.redirectUri,
    code_challenge: input.codeChallenge,
    code_challenge_method: input.codeChallengeMethod,
  });
  const authorizeUrl = `${base}/oauth/authorize?${authorizeQuery.toString()}`;
  const authorize = await send(authorizeUrl, { method: 'GET' });
  if (isOpaqueRedirect(authorize)) {
    throw new AuthorizationCodeError({ stage: 'authorize', failure: 'manual_redirect_unsupported' });
  }
  jar.absorb(authorize);
  await discard(authorize);
  if (isRedirect(authorize)) {
    const location = authorize.headers.get('location') ?? '';
    const target = resolveLocation(location, authorizeUrl);
    const callback = readCallback(target, input.redirectUri);
    if (callback?.code) return callback.code;
    if (callback?.error) {
      throw new AuthorizationCodeError({
        stage: 'authorize',
        failure: 'oauth_error',
        httpStatus: authorize.status,
        oauthError: redactAuthErrorText(callback.error),
        ...(callback.errorDescription ? { detail: redactAuthErrorText(callback.errorDescription) } : {}),
      });
    }
  } else if (authorize.status !== 200) {
    throw new AuthorizationCodeError({
      stage: 'authorize',
      failure: 'unexpected_response',
      httpStatus: authorize.status,
    });
  }

  const csrf = await send(`${base}/csrf`, { method: 'GET', headers: { Accept: 'application/json' } });
  if (isOpaqueRedirect(csrf))
    throw new AuthorizationCodeError({ stage: 'csrf', failure: 'manual_redirect_unsupported' });
  jar.absorb(csrf);
  if (csrf.status !== 200) {
    await discard(csrf);
    throw new AuthorizationCodeError({
      stage: 'csrf',
      failure: 'unexpected_response',
      httpStatus: csrf.status,
      ...(csrf.status === 404
        ? { detail: 'custom login page endpoints are not enabled on this authorization server' }
        : {}),
    });
  }
  const csrfToken = await readCsrfToken(csrf);
  if (!csrfToken) {
    throw new AuthorizationCodeError({
      stage: 'csrf',
      failure: 'unexpected_response',
      httpStatus: 200,
      detail: 'no CSRF token in response',
    });
  }

  const loginUrl = `${base}/login?locale=${encodeURIComponent(input.locale ?? '')}`;
  const form = new URLSearchParams({ username: input.username, password: input.password, _csrf: csrfToken });
  let response = await send(loginUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-CSRF-TOKEN': csrfToken },
    body: form.toString(),
  });

  let stage: AuthorizationCodeStage = 'login';
  let hops = 0;
  let currentUrl = loginUrl;
  const allowedOrigin = originOf(base);
  for (;;) {
    if (isOpaqueRedirect(response)) throw new AuthorizationCodeError({ stage, failure: 'manual_redirect_unsupported' });
    jar.absorb(response);
    await discard(response);
    if (!isRedirect(response)) {
      throw new AuthorizationCodeError({
        stage,
        failure: stage === 'login' && response.status === 200 ? 'invalid_credentials' : 'unexpected_response',
        httpStatus: response.status,
      });
    }
    currentUrl = resolveLocation(response.headers.get('location') ?? '', currentUrl);
    const callback = readCallback(currentUrl, input.redirectUri);
    if (callback) {
      if (callback.code) return callback.code;
      throw new AuthorizationCodeError({
        stage: 'redirect',
        failure: 'oauth_error',
        httpStatus: response.status,
        oauthError: callback.error ? redactAuthErrorText(callback.error) : 'missing_code',
        ...(callback.errorDescription ? { detail: redactAuthErrorText(callback.errorDescription) } : {}),
      });
    }
    if (hasLoginError(currentUrl)) {
      throw new AuthorizationCodeError({ stage: 'login', failure: 'invalid_credentials', httpStatus: response.status });
    }
    if (hops >= MAX_REDIRECT_HOPS) {
      throw new AuthorizationCodeError({
        stage: 'redirect',
        failure: 'unexpected_response',
        detail: `redirect chain did not reach redirect_uri within ${MAX_REDIRECT_HOPS} hops`,
      });
    }
    const origin = originOf(currentUrl);
    if (!origin || origin !== allowedOrigin) {
      throw new AuthorizationCodeError({
        stage,
        failure: 'unexpected_response',
        httpStatus: response.status,
        detail: 'redirect left the authorization server',
      });
    }
    stage = 'redirect';
    response = await send(currentUrl, { method: 'GET' });
    hops += 1;
  }
}

function resolveLocation(location: string, against: string): string {
  try {
    return new URL(location, against).toString();
  } catch {
    return location;
  }
}
