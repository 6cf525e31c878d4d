import { describe, expect, it, jest } from '@jest/globals';
import { waitFor } from 'xstate';

import { classifyError } from '@/packages/errors';
import { authArea } from '@/sandbox/routes/auth';

import { createShopper, sandboxForSessions, REDIRECT_URI, sandboxManager } from '../__support__/sandbox-session';
import type { SessionManager } from '../manager';
import { createSessionActions } from '../provider/accessors';
import { SignInCodeLoadError } from './errors';

// The password sign-in's code is a chunk of its own on the web; here its module stands for the chunk.
const mockChunk = { loads: 0, failNext: false };
jest.mock('../pkce/code-grant', () => {
  mockChunk.loads += 1;
  if (mockChunk.failNext) {
    mockChunk.failNext = false;
    throw new Error('Loading chunk 42 failed.');
  }
  return jest.requireActual('../pkce/code-grant');
});

const suite = sandboxForSessions();

/** Resting, as after the guest sign-in of a start or the end of a sign-in. */
const restsIdle = (manager: SessionManager) =>
  waitFor(manager.actor, (snapshot) => snapshot.matches({ operational: { active: 'idle' } }));

const grants = () => authArea(suite.sandbox.state).tokenRequests.map((request) => request.grantType);

// One story: the module registry keeps a module once it loaded, as the browser keeps a chunk.
describe("the password sign-in's code, loaded on first use", () => {
  it('stays unloaded through a guest start, fails a sign-in as a network failure when it does not arrive, then loads once', async () => {
    const manager = sandboxManager(suite.sandbox, {
      authorizationCodeFlow: { redirectUri: REDIRECT_URI },
      getAuthFlowMode: () => 'authorization_code',
    });
    suite.managers.push(manager);
    const actions = createSessionActions(manager);
    manager.start();
    await restsIdle(manager);
    expect(manager.isGuestSession()).toBe(true);
    expect(mockChunk.loads).toBe(0);

    const shopper = await createShopper(suite.sandbox);
    const signIn = () => actions.loginPassword({ username: shopper.email, password: shopper.password });
    mockChunk.failNext = true;
    const failure = await signIn().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignInCodeLoadError);
    expect(classifyError(failure)).toBe('network');
    expect((failure as Error).message).toBe('Signing in could not start. Check your connection and try again.');
    expect(grants()).not.toContain('authorization_code');
    await restsIdle(manager);
    expect(manager.isGuestSession()).toBe(true);

    await signIn();
    expect(manager.isRegisteredSession()).toBe(true);
    expect(grants().filter((grant) => grant === 'authorization_code')).toHaveLength(1);

    await actions.logout();
    await restsIdle(manager);
    await signIn();
    expect(manager.isRegisteredSession()).toBe(true);
    expect(mockChunk.loads).toBe(2);
  });
});
