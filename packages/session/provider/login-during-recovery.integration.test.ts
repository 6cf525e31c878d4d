/*
 * Checks what happens to a sign-in requested while the session is busy renewing or running its
 * post-auth hook. Each test signs a shopper in, pins the machine in one of those states, asks for
 * another sign-in, then lets go and looks at whose identity the session holds. The pinning comes
 * from a held token request or from a hook that stays pending. Every test waits for the busy state
 * before asking, because a request made earlier would meet an ordinary session.
 */
import { describe, expect, it } from '@jest/globals';
import { waitFor } from 'xstate';

import { createShopper, sandboxForSessions, sandboxManager } from '../__support__/sandbox-session';
import { LoginReplacedError } from '../errors';
import { SessionManagerStoppedError, type SessionManager } from '../manager';
import { createSessionActions } from './accessors';

const TOKEN_PATH = '/authorizationserver/oauth/token';

const suite = sandboxForSessions({ resetEachTest: true });

/**
 * Gives a manager already signed in as one shopper, plus a second shopper in `next` whose email
 * tells a later sign-in apart from the first.
 */
async function signedInManager(timeoutMs?: number) {
  const manager = sandboxManager(suite.sandbox, { timeoutMs });
  suite.managers.push(manager);
  const actions = createSessionActions(manager);
  manager.start();
  const first = await createShopper(suite.sandbox);
  await actions.loginPassword({ username: first.email, password: first.password });
  return { manager, actions, next: await createShopper(suite.sandbox) };
}

const inState = (manager: SessionManager, state: 'renewing' | 'runningPostAuthHook') =>
  waitFor(manager.actor, (snapshot) => snapshot.matches({ operational: state }));

/** Holds the session in the post-auth step of the next sign-in until the returned release is called. */
function holdPostAuth(manager: SessionManager) {
  let release!: () => void;
  // The promise executor runs synchronously, so `release` is assigned before the returned function
  // can be called.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  manager.setPostAuthHook(() => gate);
  return () => {
    // The hook is removed before the gate opens, so a sign-in that runs afterwards has no hook to
    // wait for.
    manager.setPostAuthHook(null);
    release();
  };
}

describe('a sign-in asked for while the session recovers', () => {
  it('runs once a renewal ends, with its own credentials', async () => {
    const { manager, actions, next } = await signedInManager();
    suite.sandbox.faults.fail({ method: 'POST', path: TOKEN_PATH, hold: true, times: 1 });
    // Only the moment the renewal ends matters here, so its own failure is swallowed.
    const renewal = actions.renew().catch(() => undefined);
    await inState(manager, 'renewing');

    const login = actions.loginPassword({ username: next.email, password: next.password });
    suite.sandbox.faults.clear();
    await renewal;
    await expect(login).resolves.toBeUndefined();
    expect(manager.getSnapshot().context).toMatchObject({ isGuest: false, userEmail: next.email });
  });

  it('runs once the post-auth step ends, the newest one only', async () => {
    const { manager, actions, next } = await signedInManager();
    const release = holdPostAuth(manager);
    const firstLogin = actions.loginGuest({ username: 'guest@example.com' });
    await inState(manager, 'runningPostAuthHook');

    // The wrong password makes the check sharper: had this sign-in been sent to the server, it
    // would fail with a credentials error instead of LoginReplacedError. It is also rejected
    // before the release, while the first sign-in is still held.
    const replaced = actions.loginPassword({ username: 'someone@example.com', password: 'wrong' });
    const newest = actions.loginPassword({ username: next.email, password: next.password });
    await expect(replaced).rejects.toBeInstanceOf(LoginReplacedError);
    release();
    await firstLogin;
    await expect(newest).resolves.toBeUndefined();
    expect(manager.getSnapshot().context).toMatchObject({ isGuest: false, userEmail: next.email });
  });

  it('is dropped when its caller has given up by then', async () => {
    // The limit covers the first sign-in over HTTP too, so it leaves room for a loaded machine.
    const { manager, actions, next } = await signedInManager(3000);
    const release = holdPostAuth(manager);
    const firstLogin = actions.loginGuest({ username: 'guest@example.com' });
    await inState(manager, 'runningPostAuthHook');

    await expect(actions.loginPassword({ username: next.email, password: next.password })).rejects.toThrow(
      'Login timed out',
    );
    release();
    await firstLogin;
    // Resting in idle first gives a wrongly kept sign-in the chance to run. It would then show as
    // `next.email` and a registered session.
    await waitFor(manager.actor, (snapshot) => snapshot.matches({ operational: { active: 'idle' } }));
    expect(manager.getSnapshot().context).toMatchObject({ isGuest: true, userEmail: undefined });
    expect(manager.actor.getSnapshot().matches({ operational: { active: 'idle' } })).toBe(true);
  });

  it('fails at once when the manager stops first', async () => {
    const { manager, actions, next } = await signedInManager();
    // The release function is discarded on purpose: the step never ends, so only stopping the
    // manager can settle the waiting sign-in.
    holdPostAuth(manager);
    // The outcome of this sign-in is irrelevant, and the catch keeps a rejection caused by the
    // stop from going unhandled.
    void actions.loginGuest({ username: 'guest@example.com' }).catch(() => undefined);
    await inState(manager, 'runningPostAuthHook');

    const login = actions.loginPassword({ username: next.email, password: next.password });
    manager.stop();
    await expect(login).rejects.toBeInstanceOf(SessionManagerStoppedError);
  });
});
