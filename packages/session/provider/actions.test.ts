import { afterEach, describe, expect, it, jest } from '@jest/globals';

import type { SessionManager } from '../manager';
import { offlineManager, restedManager } from '../testing/offlineManager';
import { createSessionActions } from './accessors';

type Sent = { type: string; correlationId?: string; names?: string[] };

const managers: SessionManager[] = [];
afterEach(() => {
  for (const manager of managers.splice(0)) manager.stop();
  jest.useRealTimers();
});

/** Keeps the events the commands send instead of letting the machine run flows. */
function capture(manager: SessionManager) {
  managers.push(manager);
  const sent: Sent[] = [];
  jest.spyOn(manager, 'send').mockImplementation((event) => {
    sent.push(event as Sent);
  });
  return { actions: createSessionActions(manager), sent };
}

const registered = { accessToken: 'at-1', refreshToken: 'rt-1', userEmail: 'a@b.test', isGuest: false };

describe('session commands', () => {
  it('fails a sign-in with a hydration time-out while the start is deferred, sending nothing', async () => {
    jest.useFakeTimers();
    const { actions, sent } = capture(offlineManager());
    const login = actions.loginPassword({ username: 'a@b.test', password: 'pw' });
    const settled = login.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(30000);
    await expect(settled).resolves.toMatchObject({ message: 'Session hydration timed out' });
    expect(sent).toEqual([]);
  });

  it('settles two concurrent sign-ins each on its own correlation id', async () => {
    const manager = await restedManager({ session: { accessToken: 'at-1', isGuest: true } });
    const { actions, sent } = capture(manager);
    const first = actions.loginPassword({ username: 'one@b.test', password: 'pw' });
    const second = actions.loginPassword({ username: 'two@b.test', password: 'pw' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [one, two] = sent.map((event) => event.correlationId);
    expect(one).not.toBe(two);
    const failure = new Error('Bad credentials');
    manager.eventEmitter.emit({ type: 'session:login_failed', correlationId: two, error: failure });
    manager.eventEmitter.emit({ type: 'session:login_succeeded', correlationId: one });
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toBe(failure);
  });

  it('skips a guest sign-in while a token is held', async () => {
    const { actions, sent } = capture(await restedManager({ session: { accessToken: 'at-1', isGuest: true } }));
    await expect(actions.loginGuest()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('holds a guest sign-in with a username until a running sign-in has ended', async () => {
    const manager = await restedManager({ session: { accessToken: 'at-1', isGuest: true } });
    managers.push(manager);
    const loggingIn = () => manager.actor.getSnapshot().matches({ operational: { active: 'loggingIn' } });
    const sentWhile: [string, boolean][] = [];
    const send = manager.send.bind(manager);
    jest.spyOn(manager, 'send').mockImplementation((event) => {
      sentWhile.push([event.type, loggingIn()]);
      send(event);
    });
    // Nothing listens on the offline host, so this sign-in fails on its own shortly.
    manager.actor.send({ type: 'LOGIN_PASSWORD', username: 'a@b.test', password: 'pw', correlationId: 'running' });
    expect(loggingIn()).toBe(true);
    const actions = createSessionActions(manager);
    await expect(actions.loginGuest({ username: 'guest@b.test' })).rejects.toBeDefined();
    expect(sentWhile).toEqual([['LOGIN_GUEST', false]]);
  });

  it('renews a guest by waiting for the next sign-in of any origin', async () => {
    const manager = await restedManager({ session: { accessToken: 'at-1', isGuest: true } });
    const { actions, sent } = capture(manager);
    const renewal = actions.renew();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([{ type: 'RENEWAL_NEEDED' }]);
    manager.eventEmitter.emit({ type: 'session:login_succeeded', correlationId: 'someone-else' });
    await expect(renewal).resolves.toBeUndefined();
  });

  it('times out a registered renewal that never ends', async () => {
    const manager = await restedManager({ session: registered }, { timeoutMs: 50 });
    const { actions } = capture(manager);
    await expect(actions.renew()).rejects.toThrow('Renewal timed out');
  });

  it('completes a checkout without a cart cookie by still clearing and announcing', async () => {
    const { actions, sent } = capture(await restedManager({ session: registered }));
    await actions.markCheckoutComplete();
    expect(sent).toEqual([{ type: 'CLEAR_COOKIES', names: ['cartId'] }, { type: 'CHECKOUT_COMPLETED' }]);
  });

  it('remembers the completed cart so the same cart id is not ready again', async () => {
    const manager = await restedManager({ session: registered, cookies: { cartId: 'cart-1' } });
    const { actions } = capture(manager);
    expect(actions.isCartReady()).toBe(true);
    await actions.markCheckoutComplete();
    expect(manager.requestQueue.isCompletedCartId('cart-1')).toBe(true);
    expect(actions.isCartReady()).toBe(false);
    actions.clearCompletedCartId();
    expect(actions.isCartReady()).toBe(true);
  });
});
