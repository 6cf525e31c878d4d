/*
 * Checks what a session does when the back end answers 401 to requests that carry freshly renewed
 * tokens. Each test starts a manager as a guest, sets a fault on one path of the sandbox, notes
 * the length of the request log as a mark, and then calls through the generated clients, whose
 * interceptors lead refusals into the session machine. The outcome is read from three sides: the
 * answer the caller gets, the machine's context and events, and the number of requests logged
 * after the mark. The mark must follow the sign-ins, because these send token requests of their
 * own.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { waitFor } from 'xstate';

import { addCartEntry, client as cartClient, getCart } from '@/packages/api/cart';
import { client as customerClient, viewCustomer } from '@/packages/api/customer';
import { registerJdk21ResponseInterceptor } from '@/src/shell/testing/session';

import {
  createShopper,
  credentials,
  LOCALE,
  sandboxForSessions,
  sandboxManager,
  sandboxUrls,
} from '../__support__/sandbox-session';
import { installSessionInterceptors } from '../client';
import { SessionExpiredError } from '../errors';
import type { SessionEvent } from '../events';
import type { SessionManager } from '../manager';
import { createSessionActions } from '../provider';

const INVALID_TOKEN = { errors: [{ type: 'InvalidTokenError', message: 'Invalid access token' }] };
const TOKEN_PATH = '/authorizationserver/oauth/token';
const PRODUCT = '1004321-1200-M';

const suite = sandboxForSessions({ resetEachTest: true });
/**
 * Removes the interceptors of the latest manager. The generated clients are shared by the tests,
 * so `startedManager` calls this before it installs new ones; otherwise a call would also pass
 * through the manager of an earlier test.
 */
let uninstall: (() => void) | undefined;

beforeAll(() => {
  registerJdk21ResponseInterceptor(cartClient, 'v3');
});
afterAll(() => uninstall?.());

/** A started manager with the generated clients sent through it, and the session events it emits. */
async function startedManager(): Promise<{ manager: SessionManager; events: SessionEvent['type'][] }> {
  const manager = sandboxManager(suite.sandbox);
  suite.managers.push(manager);
  const urls = sandboxUrls(suite.sandbox.url);
  cartClient.setConfig({ baseUrl: `${suite.sandbox.url}/api/v3` });
  customerClient.setConfig({ baseUrl: urls.corvantineBaseUrl });
  uninstall?.();
  uninstall = installSessionInterceptors([cartClient, customerClient], { manager });
  const events: SessionEvent['type'][] = [];
  // The listener is attached before `start`, so the events of the first guest sign-in are recorded
  // too. The counts of `session:expired` below therefore cover the manager's whole life.
  manager.eventEmitter.on((event) => events.push(event.type));
  manager.start();
  // Being idle is not enough here: the wait also asks for an access token, so a test begins with a
  // guest session that can send requests.
  await waitFor(manager.actor, (s) => s.matches({ operational: { active: 'idle' } }) && !!s.context.accessToken);
  return { manager, events };
}

const idle = (manager: SessionManager) => waitFor(manager.actor, (s) => s.matches({ operational: { active: 'idle' } }));

/** The sandbox's requests from `mark` on, as counts of the refused path and of token requests. */
function countsSince(mark: number, refused: RegExp) {
  // Despite its name, `refused` counts the requests to the path whatever their answer. A call
  // refused once and then repeated with success gives 2.
  const requests = suite.sandbox.requests.all().slice(mark);
  return {
    refused: requests.filter((request) => refused.test(request.path)).length,
    tokens: requests.filter((request) => request.path === TOKEN_PATH).length,
  };
}

// The caller names its token as the app's screens do; the session's policy sets the current one.
const readCustomer = (manager: SessionManager) =>
  viewCustomer({
    headers: {
      'X-Cv-Api-Token': credentials.apiToken,
      Authorization: `Bearer ${manager.getSnapshot().context.accessToken ?? ''}`,
    },
    query: { locale: LOCALE },
  });

describe('a session whose renewed tokens the back end keeps refusing', () => {
  it.each([
    ['without a way to ask for the password, it signs out to a guest', false],
    ['with a credential provider, it signs out and asks once for the password', true],
  ])('%s', async (_, withProvider) => {
    const { manager, events } = await startedManager();
    const shopper = await createShopper(suite.sandbox);
    await createSessionActions(manager).loginPassword({ username: shopper.email, password: shopper.password });
    const asked: unknown[] = [];
    if (withProvider) {
      // The provider notes the e-mail it was asked for and answers null, which stands for a
      // shopper who does not sign in again.
      manager.setCredentialProvider(async (request) => {
        asked.push(request.previousEmail);
        return null;
      });
    }
    // Without `times` the fault also meets the repeated attempts, so renewed tokens are refused
    // like the old ones.
    suite.sandbox.faults.fail({ path: /\/customer$/, status: 401, body: INVALID_TOKEN });
    const mark = suite.sandbox.requests.all().length;

    const answer = await readCustomer(manager);
    await idle(manager);

    // One renewal, whose token is refused too; then the session ends in a guest sign-in. Asked for the
    // password, the call waits for the answer and fails with it; else its last attempt is refused.
    if (withProvider) expect(answer.error).toBeInstanceOf(SessionExpiredError);
    else expect(answer.response?.status).toBe(401);
    // The first attempt is refused and a renewal takes token request 1; the second attempt is
    // refused and the guest sign-in takes token request 2. Without a provider the call goes out a
    // third time as a guest, which makes 3 and 2. With a provider the waiting call fails before a
    // third attempt, which makes 2 and 2.
    expect(countsSince(mark, /\/customer$/)).toEqual({ refused: withProvider ? 2 : 3, tokens: 2 });
    expect(manager.getSnapshot().context).toMatchObject({ isGuest: true, userEmail: undefined });
    expect(events).toContain('session:logout');
    expect(events).toContain('session:expired');
    expect(asked).toEqual(withProvider ? [shopper.email] : []);
    // The stored record must lose the e-mail as well, or a restart would load the shopper who was
    // just signed out.
    expect(manager.storage.load()?.userEmail).toBeUndefined();
  });

  it("ends a guest's tries and keeps the bag: the next read is refused without renewing", async () => {
    const { manager, events } = await startedManager();
    // Adding a product gives the guest a cart, whose `cartId` cookie must outlast the refusals
    // that follow.
    expect((await addCartEntry({ query: { code: PRODUCT, qty: 1 } })).error).toBeUndefined();
    const cartId = manager.cookieStore.getCookie(suite.sandbox.url, 'cartId')?.value;
    expect(cartId).toBeDefined();
    suite.sandbox.faults.fail({ path: /^\/api\/v3\/cart/, status: 401, body: INVALID_TOKEN });
    const mark = suite.sandbox.requests.all().length;

    const first = await getCart({ query: { fields: 'CART_PAGE' } });
    await idle(manager);
    const afterFirst = countsSince(mark, /^\/api\/v3\/cart/);
    // A new guest sign-in is refused too; the session says once that it ended.
    expect(first.response?.status).toBe(401);
    expect(afterFirst).toEqual({ refused: 2, tokens: 1 });
    expect(events.filter((type) => type === 'session:expired')).toHaveLength(1);

    const again = suite.sandbox.requests.all().length;
    const second = await getCart({ query: { fields: 'CART_PAGE' } });
    await idle(manager);
    expect(second.response?.status).toBe(401);
    // A new mark separates this read from the first one. It goes out once, is refused and causes
    // no token request, so a back end that keeps refusing guests is not met with endless sign-ins.
    expect(countsSince(again, /^\/api\/v3\/cart/)).toEqual({ refused: 1, tokens: 0 });
    expect(manager.isGuestSession()).toBe(true);
    expect(manager.cookieStore.getCookie(suite.sandbox.url, 'cartId')?.value).toBe(cartId);
    // The count stays at 1 after the second refused read, in line with `tellEnded`, which returns
    // true once until the run is forgotten.
    expect(events.filter((type) => type === 'session:expired')).toHaveLength(1);
  });

  it('renews once for a single refusal and the call goes on', async () => {
    const { manager } = await startedManager();
    const shopper = await createShopper(suite.sandbox);
    await createSessionActions(manager).loginPassword({ username: shopper.email, password: shopper.password });
    suite.sandbox.faults.fail({ path: /\/customer$/, status: 401, body: INVALID_TOKEN, times: 1 });
    const mark = suite.sandbox.requests.all().length;

    const answer = await readCustomer(manager);
    await idle(manager);
    expect(answer.response?.status).toBe(200);
    expect(countsSince(mark, /\/customer$/)).toEqual({ refused: 2, tokens: 1 });
    expect(manager.getSnapshot().context).toMatchObject({ isGuest: false, userEmail: shopper.email });
  });

  it('counts refusals only in a row: one answered request with the renewed session clears the run', async () => {
    const { manager, events } = await startedManager();
    const shopper = await createShopper(suite.sandbox);
    await createSessionActions(manager).loginPassword({ username: shopper.email, password: shopper.password });
    const refuseOnce = () =>
      suite.sandbox.faults.fail({ path: /\/customer$/, status: 401, body: INVALID_TOKEN, times: 1 });

    refuseOnce();
    expect((await readCustomer(manager)).response?.status).toBe(200);
    await idle(manager);
    // Pairing the number of the read with the status makes a failed assertion show which of the
    // three reads was not answered.
    for (const read of [1, 2, 3]) expect([read, (await readCustomer(manager)).response?.status]).toEqual([read, 200]);
    // This is the second refusal of the test. Had the answers in between not cleared the run, it
    // could count as the last one allowed and sign the shopper out.
    refuseOnce();
    const mark = suite.sandbox.requests.all().length;
    expect((await readCustomer(manager)).response?.status).toBe(200);
    await idle(manager);

    expect(countsSince(mark, /\/customer$/)).toEqual({ refused: 2, tokens: 1 });
    expect(manager.getSnapshot().context).toMatchObject({ isGuest: false, userEmail: shopper.email });
    expect(events).not.toContain('session:logout');
  });
});
