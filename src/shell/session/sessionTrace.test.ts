/*
 * Passes hand-made session events to the listener and compares what reaches a mocked New Relic
 * recorder. The trace flag is mocked as well, so a test can switch it before or after the listener
 * is made. Events that must stay unrecorded are checked as an empty call list.
 */
import { NewRelicRecordCustomEvent } from '@/packages/observability';

import { createSessionTraceListener } from './sessionTrace';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outside variables
 * only when the name starts with "mock", so the prefix must stay.
 */
let mockTraceFlag = 'true';
// The proxy reads the flag at each access, not when the module loads, so a later assignment to
// `mockTraceFlag` takes effect. Other keys come from the real `env`.
jest.mock('@/packages/config', () => {
  const actual = jest.requireActual('@/packages/config');
  return {
    ...actual,
    env: new Proxy(
      {},
      { get: (_target, key) => (key === 'NEW_RELIC_SESSION_TRACE_ENABLED' ? mockTraceFlag : actual.env[key]) },
    ),
  };
});
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  NewRelicRecordCustomEvent: jest.fn(),
}));

/**
 * Keeps the first three arguments of each call: event type, action name and attributes.
 */
const recorded = () =>
  jest.mocked(NewRelicRecordCustomEvent).mock.calls.map(([type, name, attributes]) => [type, name, attributes]);

// Calls pile up on the shared mock, so without the clear a test would also see the events of those
// before it.
beforeEach(() => {
  mockTraceFlag = 'true';
  jest.mocked(NewRelicRecordCustomEvent).mockClear();
});

const trace = {
  grantType: 'client_credentials',
  refreshTokenReceived: false,
  rawResponseKeys: ['access_token', 'expires_in'],
  accessTokenExpiresInSec: 3600,
  tokenFingerprint: 'fp1',
};

describe('session trace listener', () => {
  // The third column is the expected action with its attributes, or undefined when nothing may be
  // recorded. The anonymous case puts an `accessToken` on the event to show that it is left out,
  // and the failure case a null `httpStatus`, which is dropped.
  it.each([
    [
      'an anonymous token',
      { type: 'session:login_succeeded', durationMs: 12, tokenTrace: trace, accessToken: 'never-recorded' },
      [
        'token_obtained',
        {
          grantType: 'client_credentials',
          refreshTokenReceived: false,
          responseKeys: 'access_token,expires_in',
          durationMs: 12,
          accessTokenExpiresInSec: 3600,
          tokenFingerprint: 'fp1',
        },
      ],
    ],
    [
      'a guest token',
      { type: 'session:renewal_succeeded', durationMs: 1, tokenTrace: { ...trace, grantType: 'guest' } },
      undefined,
    ],
    ['a renewal without token trace', { type: 'session:renewal_succeeded', durationMs: 1 }, undefined],
    [
      'a renewal failure without status',
      { type: 'session:renewal_failed', durationMs: 5, error: new Error('boom'), httpStatus: null, tokensIssued: 0 },
      ['renewal_failed', { durationMs: 5, errorMessage: 'boom', tokensIssued: 0 }],
    ],
    [
      'a silent refresh',
      {
        type: 'session:silent_refresh',
        outcome: 'ok',
        durationMs: 3,
        accessTokenAgeMs: 1,
        accessTokenLifetimeMs: 2,
        refreshAfterMs: 4,
        configuredAfterSec: 5,
        expiresInSec: 60,
      },
      [
        'silent_refresh',
        {
          outcome: 'ok',
          durationMs: 3,
          accessTokenAgeMs: 1,
          accessTokenLifetimeMs: 2,
          refreshAfterMs: 4,
          configuredAfterSec: 5,
          accessTokenExpiresInSec: 60,
        },
      ],
    ],
    [
      'a registered expiry',
      { type: 'session:expired', isGuest: false, tokenFingerprint: 'fp', tokenAgeMs: 9 },
      ['session_expired', { tokenFingerprint: 'fp', tokenAgeMs: 9 }],
    ],
    ['a guest expiry', { type: 'session:expired', isGuest: true }, undefined],
    ['an untraced event', { type: 'session:hydrated' }, undefined],
  ])('records %s', (_label, event, expected) => {
    // The cast lets a case give only the fields it needs.
    createSessionTraceListener()(event as never);
    expect(recorded()).toEqual(
      expected ? [['SessionTokenTrace', expected[0], { action: expected[0], ...(expected[1] as object) }]] : [],
    );
  });

  // The flag is read once, when the listener is made, so turning it on afterwards does not wake a
  // listener made while it was off.
  it('records nothing unless the build turns the trace on when the listener is made', () => {
    mockTraceFlag = 'false';
    const listener = createSessionTraceListener();
    mockTraceFlag = 'true';
    listener({ type: 'session:expired', isGuest: false } as never);
    expect(recorded()).toEqual([]);
  });
});
