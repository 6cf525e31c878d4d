import {
  authServerBaseUrlFromAuthBaseUrl,
  obtainAuthorizationCode,
  readCallback,
  type ManualRedirectFetch,
} from './authorization-code';
import { AuthorizationCodeError } from './authorization-code-error';

const BASE = 'https://shop.example/authorizationserver';
const REDIRECT = 'velmo://oauth/callback';

type Step = {
  status: number;
  location?: string;
  cookies?: string[];
  json?: unknown;
  headers?: Record<string, string>;
  type?: ResponseType;
};

/** A scripted authorisation server: answers each request with the next step and records what was sent. */
function script(steps: Step[]) {
  const sent: { url: string; init: RequestInit }[] = [];
  const fetchFn: ManualRedirectFetch = async (url, init) => {
    sent.push({ url, init });
    const step = steps.shift();
    if (!step) throw new Error(`unexpected request ${url}`);
    const headers = new Headers(step.headers);
    if (step.location) headers.set('location', step.location);
    for (const cookie of step.cookies ?? []) headers.append('set-cookie', cookie);
    const response = new Response(step.json === undefined ? null : JSON.stringify(step.json), {
      status: step.status === 0 ? 200 : step.status,
      headers,
    });
    if (step.status === 0) Object.defineProperty(response, 'status', { value: 0 });
    return response;
  };
  return { sent, fetchFn };
}

const input = (fetchFn: ManualRedirectFetch) => ({
  username: 'sam@example.com',
  password: 'secret pass',
  clientId: 'client',
  redirectUri: REDIRECT,
  codeChallenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
  codeChallengeMethod: 'S256',
  authServerBaseUrl: `${BASE}/`,
  locale: 'en-NL',
  userAgent: 'ua',
  fetchFn,
});

const happyStart: Step[] = [
  { status: 302, location: '/authorizationserver/login', cookies: ['AUTH=1; Path=/'] },
  { status: 200, json: { token: 'csrf-1' } },
];

async function failure(promise: Promise<unknown>): Promise<AuthorizationCodeError> {
  const error = await promise.catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(AuthorizationCodeError);
  return error as AuthorizationCodeError;
}

describe('obtainAuthorizationCode', () => {
  it('walks authorize, csrf, login and redirects, carrying the login cookies itself', async () => {
    const { sent, fetchFn } = script([
      ...happyStart,
      { status: 302, location: `${BASE}/oauth/authorize?step=2`, cookies: ['AUTH=2; Path=/', 'LB=a'] },
      { status: 302, location: `${REDIRECT}?code=abc&state=x` },
    ]);
    await expect(obtainAuthorizationCode(input(fetchFn))).resolves.toBe('abc');

    expect(sent.map((request) => `${request.init.method} ${request.url}`)).toEqual([
      `GET ${BASE}/oauth/authorize?client_id=client&response_type=code&redirect_uri=velmo%3A%2F%2Foauth%2Fcallback&code_challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM&code_challenge_method=S256`,
      `GET ${BASE}/csrf`,
      `POST ${BASE}/login?locale=en-NL`,
      `GET ${BASE}/oauth/authorize?step=2`,
    ]);
    for (const request of sent) expect(request.init).toMatchObject({ redirect: 'manual', credentials: 'omit' });
    const headers = sent.map((request) => request.init.headers as Record<string, string>);
    expect(headers[0]!.Cookie).toBeUndefined();
    expect(headers[1]).toMatchObject({
      Cookie: 'AUTH=1',
      Accept: 'application/json',
      'X-Accept-Language': 'en_NL',
      'User-Agent': 'ua',
    });
    expect(headers[2]).toMatchObject({ 'X-CSRF-TOKEN': 'csrf-1', 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(sent[2]!.init.body).toBe('username=sam%40example.com&password=secret+pass&_csrf=csrf-1');
    expect(headers[3]!.Cookie).toBe('AUTH=2; LB=a');
  });

  it('returns a code from the authorisation request without the login pages', async () => {
    const { sent, fetchFn } = script([{ status: 302, location: `${REDIRECT}?code=direct` }]);
    await expect(obtainAuthorizationCode(input(fetchFn))).resolves.toBe('direct');
    expect(sent).toHaveLength(1);
  });

  it('reads the CSRF token from the header or the "value" member', async () => {
    for (const csrf of [
      { status: 200, headers: { 'x-csrf-token': 'from-header' } },
      { status: 200, json: { value: 'from-value' } },
    ]) {
      const { sent, fetchFn } = script([{ status: 200 }, csrf, { status: 302, location: `${REDIRECT}?code=c` }]);
      await obtainAuthorizationCode(input(fetchFn));
      expect((sent[2]!.init.headers as Record<string, string>)['X-CSRF-TOKEN']).toMatch(/^from-/);
    }
  });

  it('resolves a relative location against the URL that produced it', async () => {
    const { sent, fetchFn } = script([
      ...happyStart,
      { status: 302, location: 'next' },
      { status: 302, location: `${REDIRECT}?code=z` },
    ]);
    await obtainAuthorizationCode(input(fetchFn));
    expect(sent[3]!.url).toBe(`${BASE}/next`);
  });

  it.each([
    ['a login post answered 200', [{ status: 200 }]],
    ['a redirect with an error parameter', [{ status: 302, location: '/authorizationserver/login?error' }]],
    [
      'a redirect with authentication_error=true',
      [{ status: 302, location: '/authorizationserver/login?authentication_error=true' }],
    ],
  ])('fails %s with "Bad credentials"', async (_label, after) => {
    const error = await failure(obtainAuthorizationCode(input(script([...happyStart, ...after]).fetchFn)));
    expect(error).toMatchObject({ message: 'Bad credentials', stage: 'login', failure: 'invalid_credentials' });
  });

  it.each<[string, Step[], Partial<AuthorizationCodeError>, string]>([
    [
      'an opaque redirect at the first request',
      [{ status: 0, type: 'opaqueredirect' }],
      { stage: 'authorize', failure: 'manual_redirect_unsupported' },
      '',
    ],
    [
      'an authorisation error',
      [{ status: 302, location: `${REDIRECT}?error=access_denied&error_description=no` }],
      { stage: 'authorize', failure: 'oauth_error', oauthError: 'access_denied', httpStatus: 302 },
      ' — no',
    ],
    [
      'an authorize status of 500',
      [{ status: 500 }],
      { stage: 'authorize', failure: 'unexpected_response', httpStatus: 500 },
      '',
    ],
    [
      'a csrf 404',
      [{ status: 200 }, { status: 404 }],
      { stage: 'csrf', httpStatus: 404 },
      'custom login page endpoints are not enabled on this authorization server',
    ],
    [
      'a csrf answer without token',
      [{ status: 200 }, { status: 200, json: { other: 1 } }],
      { stage: 'csrf', httpStatus: 200 },
      'no CSRF token in response',
    ],
    [
      'a callback without code',
      [...happyStart, { status: 302, location: `${REDIRECT}?state=1` }],
      { stage: 'redirect', failure: 'oauth_error', oauthError: 'missing_code' },
      '',
    ],
    [
      'a redirect to another host',
      [...happyStart, { status: 302, location: 'https://evil.example/steal' }],
      { stage: 'login', failure: 'unexpected_response' },
      'redirect left the authorization server',
    ],
    [
      'a followed redirect answered 500',
      [...happyStart, { status: 302, location: 'a' }, { status: 500 }],
      { stage: 'redirect', failure: 'unexpected_response', httpStatus: 500 },
      '',
    ],
  ])('fails on %s', async (_label, steps, fields, detail) => {
    const error = await failure(obtainAuthorizationCode(input(script(steps).fetchFn)));
    expect(error).toMatchObject(fields);
    expect(error.message.startsWith('[session-sdk] authorization_code flow failed at ')).toBe(true);
    if (detail) expect(error.message.endsWith(detail)).toBe(true);
  });

  it('accepts a code on the fifth followed redirect and refuses a sixth redirect', async () => {
    const hops = (count: number): Step[] =>
      Array.from({ length: count }, (_, n) => ({ status: 302, location: `/authorizationserver/hop${n}` }));
    await expect(
      obtainAuthorizationCode(
        input(script([...happyStart, ...hops(5), { status: 302, location: `${REDIRECT}?code=five` }]).fetchFn),
      ),
    ).resolves.toBe('five');
    const error = await failure(obtainAuthorizationCode(input(script([...happyStart, ...hops(6)]).fetchFn)));
    expect(error.message).toBe(
      '[session-sdk] authorization_code flow failed at redirect: unexpected_response — redirect chain did not reach redirect_uri within 5 hops',
    );
  });
});

it('redacts the server’s error description before it reaches the message', async () => {
  const steps: Step[] = [
    ...happyStart,
    { status: 302, location: `${REDIRECT}?error=denied&error_description=blocked%20for%20sam%40example.com` },
  ];
  const error = await failure(obtainAuthorizationCode(input(script(steps).fetchFn)));
  expect(error.message).toBe(
    '[session-sdk] authorization_code flow failed at redirect: oauth_error (HTTP 302) [denied] — blocked for [email]',
  );
});

describe('authorization-code helpers', () => {
  it.each([
    ['https://shop.example/authorizationserver/oauth', 'https://shop.example/authorizationserver'],
    ['https://shop.example/authorizationserver/oauth//', 'https://shop.example/authorizationserver'],
    ['https://shop.example/auth', 'https://shop.example/auth'],
  ])('takes the server base of %s', (from, to) => {
    expect(authServerBaseUrlFromAuthBaseUrl(from)).toBe(to);
  });

  it('reads a callback only when the URL starts with the redirect URI, ignoring the fragment', () => {
    expect(readCallback(`${REDIRECT}?code=a#x`, REDIRECT)).toEqual({ code: 'a' });
    expect(readCallback(`${REDIRECT}#x?code=a`, REDIRECT)).toEqual({});
    expect(readCallback('https://other/?code=a', REDIRECT)).toBeUndefined();
  });
});
