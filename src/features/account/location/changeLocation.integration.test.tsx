/*
 * Runs changeLocationTo with a real session manager against a local sandbox server, where the unit
 * tests mock the session. Each test signs a shopper in on the Dutch site, then moves to Germany
 * and compares the session, the stored atoms and the mocked callbacks. One server serves the whole
 * file, while the manager is created for each test and stopped after it. Faults are set only after
 * the sign-in, since the set-up needs a working server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import type { Country } from '@/packages/api/occ';
import {
  countryDisplayNameAtom,
  countryUpperAtom,
  jotaiStore,
  languageDisplayNameAtom,
  languageLowerCountryUpperAtom,
  localeChangeInProgressAtom,
} from '@/packages/config';
import { phoneCodeAtom } from '@/packages/config/store';
import { SessionContext, useSessionActions, type SessionManager } from '@/packages/session';
import { createShopper, sandboxManager } from '@/packages/session/__support__/sandbox-session';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { changeLocationTo, type LocationChangeDeps } from './changeLocation';

/**
 * The tests use this path twice: to recognise a sign-in among the recorded requests and to make
 * that sign-in fail.
 */
const TOKEN_PATH = '/authorizationserver/oauth/token';
const GERMANY: Country = {
  isocode: 'DE',
  name: 'Germany',
  phoneCode: '+49',
  supportedLanguages: [{ isocode: 'de_DE', name: 'Deutsch' }],
};

let sandbox: Sandbox;
let manager: SessionManager | undefined;

beforeAll(async () => {
  sandbox = await startSandbox();
});

// Faults are cleared because the server is shared, and one left behind would break the next test's
// sign-in. The manager may still be undefined if the set-up failed early, hence the optional call.
afterEach(() => {
  manager?.stop();
  manager = undefined;
  sandbox.faults.clear();
});

afterAll(async () => {
  await sandbox.stop();
});

/** A shopper signed in on the Dutch site, with the app's locale stored as it is before a change. */
async function signedInOnTheDutchSite(timeoutMs?: number) {
  jotaiStore.set(countryUpperAtom, 'NL');
  jotaiStore.set(countryDisplayNameAtom, 'Netherlands');
  jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
  jotaiStore.set(languageDisplayNameAtom, 'English');
  jotaiStore.set(phoneCodeAtom, '+31');
  // Without a timeout the option is left out altogether, so that sandboxManager's own default
  // applies.
  manager = sandboxManager(sandbox, timeoutMs === undefined ? {} : { timeoutMs });
  manager.start();
  // The session has to be ready before a shopper is created and signed in on it.
  await manager.whenSessionReady();
  const shopper = await createShopper(sandbox);
  // A constant keeps the narrowed type inside the wrapper closure, where the outer variable could
  // be undefined again.
  const session = manager;
  // The session actions as the screen takes them from its provider.
  const { result, unmount } = await renderHook(() => useSessionActions(), {
    wrapper: ({ children }: { children: ReactNode }) => createElement(SessionContext.Provider, { value: session }, children),
  });
  const actions = result.current;
  // The actions hold the manager, not the render: nothing re-renders while the session changes.
  await unmount();
  await actions.loginPassword({ username: shopper.email, password: shopper.password });
  // satisfies checks the object against LocationChangeDeps but keeps the mock types, so the tests
  // can assert on the calls. changeLocation is the one real action here.
  const deps = {
    changeLocation: actions.changeLocation,
    clearRecentlyViewed: jest.fn<LocationChangeDeps['clearRecentlyViewed']>(),
    flushPreviousSite: jest.fn<LocationChangeDeps['flushPreviousSite']>(async () => undefined),
    commit: jest.fn<LocationChangeDeps['commit']>(async () => true),
    goHome: jest.fn<LocationChangeDeps['goHome']>(),
    onError: jest.fn<LocationChangeDeps['onError']>(),
  } satisfies LocationChangeDeps;
  return { manager, deps };
}

/**
 * Reads the atoms anew at each call. The progress flag is included, so one comparison also shows
 * whether it was lowered again.
 */
const stored = () => ({
  country: jotaiStore.get(countryUpperAtom),
  countryName: jotaiStore.get(countryDisplayNameAtom),
  locale: jotaiStore.get(languageLowerCountryUpperAtom),
  languageName: jotaiStore.get(languageDisplayNameAtom),
  phoneCode: jotaiStore.get(phoneCodeAtom),
  inProgress: jotaiStore.get(localeChangeInProgressAtom),
});
/**
 * Repeats what the set-up stores; after a failed change every one of these values has to be
 * unchanged.
 */
const DUTCH = { country: 'NL', countryName: 'Netherlands', locale: 'en_NL', languageName: 'English', phoneCode: '+31', inProgress: false };

describe('a location change over the sandbox session', () => {
  it('continues the signed-in shopper as a guest in the new locale, then stores it, flushes and goes home', async () => {
    const { manager: session, deps } = await signedInOnTheDutchSite();
    expect(session.getSnapshot().context.isGuest).toBe(false);
    // Drops the requests made during the set-up, so a token request found below belongs to the
    // change.
    sandbox.requests.clear();

    await expect(changeLocationTo(GERMANY, deps)).resolves.toBe(true);

    // The session gets the locale with a hyphen, de-DE, while the atom keeps de_DE. The shopper's
    // sign-in does not carry over: the session goes on as a guest with a token.
    expect(session.getSnapshot().context).toMatchObject({ locale: 'de-DE', isGuest: true });
    expect(session.getSnapshot().context.accessToken).toBeDefined();
    expect(sandbox.requests.all().some((request) => request.method === 'POST' && request.path === TOKEN_PATH)).toBe(true);
    expect(stored()).toEqual({ country: 'DE', countryName: 'Germany', locale: 'de_DE', languageName: 'Deutsch', phoneCode: '+49', inProgress: false });
    expect(deps.clearRecentlyViewed).toHaveBeenCalledTimes(1);
    expect(deps.flushPreviousSite).toHaveBeenCalledWith('NL');
    expect(deps.commit).toHaveBeenCalledWith({ localeChanged: true });
    expect(deps.goHome).toHaveBeenCalledTimes(1);
    expect(deps.onError).not.toHaveBeenCalled();
  });

  // The two ways to fail: an answer of 401, and a request held open until the session gives up.
  // The second row passes 1500 ms so that the test does not wait out a longer limit.
  it.each([
    ['refuses the new guest sign-in', { method: 'POST', path: TOKEN_PATH, status: 401, body: { error: 'invalid_client' } }, undefined],
    ['never answers it', { method: 'POST', path: TOKEN_PATH, hold: true }, 1500],
  ] as const)('keeps the stored locale, the recently viewed and the cache when the server %s', async (_, fault, timeoutMs) => {
    const { deps } = await signedInOnTheDutchSite(timeoutMs);
    sandbox.faults.fail(fault);

    await expect(changeLocationTo(GERMANY, deps)).resolves.toBe(false);

    expect(deps.onError).toHaveBeenCalledTimes(1);
    // A fixed message is checked only for the held request; for the refusal it is enough that one
    // error was reported.
    if (timeoutMs !== undefined) {
      expect(deps.onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Location change timed out' }));
    }
    // changeLocation rejects before the first locale atom is written, so nothing has to be rolled
    // back. The flag is lowered by the finally block.
    expect(stored()).toEqual(DUTCH);
    expect(deps.clearRecentlyViewed).not.toHaveBeenCalled();
    expect(deps.flushPreviousSite).not.toHaveBeenCalled();
    expect(deps.commit).not.toHaveBeenCalled();
    expect(deps.goHome).not.toHaveBeenCalled();
  });
});
