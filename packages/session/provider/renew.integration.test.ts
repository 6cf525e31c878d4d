/*
 * Exercises renewal when the server refuses the refresh token of a registered shopper. A helper
 * signs in and revokes the token on the sandbox side, so the client finds out only when it renews.
 * One test has no credential provider and ends as a guest; the other supplies credentials and
 * stays registered.
 */
import { describe, expect, it } from '@jest/globals';
import { waitFor } from 'xstate';

import { revokeRefreshToken } from '@/sandbox/routes/auth';

import { createShopper, sandboxForSessions, sandboxManager } from '../__support__/sandbox-session';
import type { SessionManager } from '../manager';
import { createSessionActions } from './accessors';

const suite = sandboxForSessions();

/** A shopper signed in with a password whose refresh token the server has since revoked. */
async function shopperWithRevokedRefreshToken() {
  const manager = sandboxManager(suite.sandbox);
  suite.managers.push(manager);
  const actions = createSessionActions(manager);
  manager.start();
  const shopper = await createShopper(suite.sandbox);
  await actions.loginPassword({ username: shopper.email, password: shopper.password });
  // The token is read after the sign-in has finished, since it must be the one the next renewal
  // will present.
  revokeRefreshToken(suite.sandbox.state, manager.getSnapshot().context.refreshToken!);
  return { manager, actions, shopper };
}

const restsIdle = (manager: SessionManager) =>
  waitFor(manager.actor, (snapshot) => snapshot.matches({ operational: { active: 'idle' } }));

describe('renew for a registered shopper whose refresh token is refused', () => {
  it('rejects once the session expires and falls back to a guest', async () => {
    const { manager, actions } = await shopperWithRevokedRefreshToken();
    await expect(actions.renew()).rejects.toThrow('Renewal failed, session expired');
    // The rejection arrives when the expiry is known, which can be before the guest session is in
    // place.
    await restsIdle(manager);
    expect(manager.isGuestSession()).toBe(true);
  });

  it('resolves once the shopper signs in again through the credential prompt', async () => {
    const { manager, actions, shopper } = await shopperWithRevokedRefreshToken();
    const prompts: unknown[] = [];
    manager.setCredentialProvider(async (request) => {
      // Recording each prompt lets the test show that the shopper was asked exactly once, with the
      // earlier email offered.
      prompts.push(request.previousEmail);
      return { username: shopper.email, password: shopper.password };
    });
    await expect(actions.renew()).resolves.toBeUndefined();
    expect(prompts).toEqual([shopper.email]);
    // A renewal resolves on any `active` substate, so idle may still be a step away.
    await restsIdle(manager);
    expect(manager.isRegisteredSession()).toBe(true);
  });
});
