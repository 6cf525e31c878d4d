/*
 * Connects session tests to a local sandbox server by supplying settings, credentials, endpoint
 * URLs, shoppers and session managers. Settings are read from disk once, as the module loads, and
 * feed the credentials that each manager and its policies use. `sandboxForSessions` registers the
 * suite's hooks and returns a shared object; a test takes the sandbox from it, builds a manager
 * and adds that to `managers` so the hooks stop it.
 */
import { afterAll, afterEach, beforeAll } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { InMemoryKeyValueStore } from '@/packages/utils';
import { createCustomer } from '@/sandbox/customers';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import type { SessionUrls } from '../flows/types';
import { SessionManager } from '../manager/SessionManager';
import type { SessionManagerOptions } from '../manager/types';
import { createMmkvStorage } from '../storage/session-storage';
import { appPolicies } from '../testing/appPolicies';

/**
 * A missing or malformed settings file throws at import, before a test can run.
 */
export const SETTINGS = JSON.parse(readFileSync(join(__dirname, '../../../settings/sandbox.json'), 'utf8')) as Record<
  string,
  string
>;

/**
 * The `!` marks only satisfy the type checker; a key absent from the settings gives undefined here
 * without an error.
 */
export const credentials = {
  clientId: SETTINGS.QOR_COMMERCE_CLIENT_ID!,
  clientSecret: SETTINGS.QOR_COMMERCE_CLIENT_SECRET!,
  apiToken: SETTINGS.QOR_COMMERCE_API_TOKEN!,
};

export const LOCALE = 'en-NL';
export const REDIRECT_URI = 'velmo://oauth/callback';

/**
 * `base` must not end in a slash, or the joined paths would start with two, as in `//apiocc`.
 */
export function sandboxUrls(base: string): SessionUrls {
  return {
    authBaseUrl: `${base}/authorizationserver/oauth`,
    corvantineBaseUrl: `${base}/apiocc/corvantine`,
    v1BaseUrl: `${base}/en_nl/api/v1`,
    commerceBaseUrl: base,
  };
}

/**
 * The random address keeps shoppers in one sandbox apart, and the password is returned because a
 * test needs it to sign in.
 */
export async function createShopper(
  sandbox: Sandbox,
  email = `shopper-${Math.random().toString(36).slice(2)}@example.com`,
) {
  const password = 'Correct-Horse-9';
  const customer = await createCustomer(sandbox.state, {
    handle: email,
    password,
    first_name: 'Kim',
    last_name: 'Visser',
  });
  return { email, password, customer };
}

type SandboxManagerOptions = { timeoutMs?: number; paymentServerUrl?: string; paymentApiKey?: string } & Pick<
  SessionManagerOptions,
  'authorizationCodeFlow' | 'getAuthFlowMode'
> &
  Partial<Pick<SessionManagerOptions, 'storage'>>;

/** A manager over the sandbox with the app's policies and an empty store, not started. */
export function sandboxManager(
  sandbox: Sandbox,
  { paymentServerUrl = 'http://127.0.0.1:2', paymentApiKey, ...options }: SandboxManagerOptions = {},
): SessionManager {
  const urls = sandboxUrls(sandbox.url);
  // `storage` stands before `...options`, so a caller can replace it; the URLs, locale,
  // credentials and policies follow and cannot be overridden.
  return new SessionManager({
    storage: createMmkvStorage(new InMemoryKeyValueStore('session-sdk')),
    ...options,
    urls,
    locale: LOCALE,
    ...credentials,
    policies: appPolicies({
      v1BaseUrl: urls.v1BaseUrl,
      corvantineBaseUrl: urls.corvantineBaseUrl,
      paymentServerUrl,
      baseApiUrl: sandbox.url,
      apiToken: credentials.apiToken,
      paymentApiKey,
    }),
  });
}

/**
 * One sandbox for a test file: started before its tests, stopped after them; the managers a test keeps in
 * `managers` stop when it ends, and `resetEachTest` empties the sandbox's state after each test too.
 */
export function sandboxForSessions({ resetEachTest = false } = {}) {
  // `sandbox` is undefined until `beforeAll` has run, so read `suite.sandbox` inside tests and
  // hooks, not while the suite is being defined.
  const suite = { sandbox: undefined as unknown as Sandbox, managers: [] as SessionManager[] };
  beforeAll(async () => {
    suite.sandbox = await startSandbox();
  });
  afterEach(() => {
    // `splice(0)` empties the list as it hands the managers over, so the next test starts with
    // none. They stop before the sandbox's state is reset.
    for (const manager of suite.managers.splice(0)) manager.stop();
    if (resetEachTest) suite.sandbox.reset();
  });
  afterAll(() => suite.sandbox.stop());
  return suite;
}
