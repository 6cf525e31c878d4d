/*
 * Checks over HTTP how the web API opens, keeps and recognises sessions, and how it guards writes.
 * One server serves all the tests, with its state reset after each, so every test makes or
 * registers the session it needs.
 */
import { startSandbox, type Sandbox } from '../server';
import { registerHandedOverSession } from './webapi';
import { wishlistArea } from './wishlist';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
afterEach(() => sandbox.reset());

const common = (cookie?: string) => fetch(`${sandbox.url}/en_nl/api/v1/common`, { headers: cookie ? { cookie } : {} });
/**
 * Keeps only the "name=value" pair before the first semicolon, which is the form a request's
 * cookie header takes.
 */
const sessionOf = (response: Response) => response.headers.get('set-cookie')!.split(';')[0]!;

describe('sandbox web API /common', () => {
  it('opens an anonymous session with a CSRF token and keeps it on later calls', async () => {
    const first = await common();
    const body = (await first.json()) as { csrfToken: string; commonData: { loggedInStatus: boolean } };
    expect(body.commonData.loggedInStatus).toBe(false);
    expect(body.commonData).not.toHaveProperty('hashedUserId');
    const again = await common(sessionOf(first));
    // The second answer sets the cookie again even for a known session, so its id can be compared
    // here.
    expect(sessionOf(again)).toBe(sessionOf(first));
    await expect(again.json()).resolves.toMatchObject({ csrfToken: body.csrfToken });
  });

  it('answers a handed-over session as signed in', async () => {
    registerHandedOverSession(sandbox.state, 'HANDED', 'cust-0001');
    const response = await common('JSESSIONID=HANDED');
    // The customer's tracking id, by which the marketing platform knows the shopper.
    await expect(response.json()).resolves.toMatchObject({
      commonData: { loggedInStatus: true, hashedUserId: expect.stringMatching(/^[0-9a-f]{64}$/) },
    });
  });

  it('sends a state-changing call without a valid CSRF token to the login page, as the web shop does', async () => {
    const first = await common();
    const { csrfToken } = (await first.json()) as { csrfToken: string };
    // Redirects are left unfollowed by default, so the 302 itself can be examined.
    const post = (token?: string, redirect: RequestRedirect = 'manual') =>
      fetch(`${sandbox.url}/en_nl/api/v1/wishlist?sku=V1000`, {
        method: 'POST',
        redirect,
        headers: { cookie: sessionOf(first), ...(token ? { CSRFToken: token } : {}) },
      });
    for (const token of [undefined, 'wrong']) {
      const refused = await post(token);
      expect([refused.status, refused.headers.get('location')]).toEqual([302, '/en_nl/login']);
    }
    // On a 302, fetch repeats the POST as a GET, so a client that follows it ends with a 200 and
    // an HTML page; only the redirect flag and content type show that the write failed.
    const followed = await post('wrong', 'follow');
    expect([followed.redirected, followed.status, followed.headers.get('content-type')]).toEqual([
      true,
      200,
      'text/html; charset=UTF-8',
    ]);
    // A list is created when a wishlist handler first runs, so an empty map shows that the refused
    // calls never reached it.
    const lists = () => [...wishlistArea(sandbox.state).lists.values()];
    expect(lists()).toEqual([]);

    // The refusals did not end the session or its token, so the first token still works.
    const accepted = await post(csrfToken);
    expect(accepted.status).toBe(200);
    expect(lists()).toEqual([['V1000']]);
  });
});
