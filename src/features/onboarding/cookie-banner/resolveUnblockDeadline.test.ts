/*
 * Pins the deadline chosen for each consent state, along with the flag for going on without the
 * platform. Each table row overrides a few fields of a shared base input, so a row's result also
 * depends on the base values it leaves alone.
 */
import {
  BANNER_NO_SHOW_TIMEOUT_MS,
  ENGAGED_CONSENT_TIMEOUT_MS,
  INITIALIZING_CONSENT_TIMEOUT_MS,
  resolveUnblockDeadline,
  STALLED_CONSENT_TIMEOUT_MS,
  type UnblockDeadlineInput,
} from './resolveUnblockDeadline';

/**
 * The "unsupported" banner matters: the row for a banner that is not reported relies on it to get
 * 300000 instead of 15000 ms.
 */
const base: UnblockDeadlineInput = {
  status: 'idle',
  shouldPrompt: false,
  shouldPromptTracking: false,
  bannerVisibility: 'unsupported',
  cmpAvailability: 'configured',
};

describe('resolveUnblockDeadline', () => {
  // The table below uses literal numbers, so this check shows whether a failure comes from a
  // changed constant or from a changed choice.
  it('names the four deadlines', () => {
    expect([
      BANNER_NO_SHOW_TIMEOUT_MS,
      INITIALIZING_CONSENT_TIMEOUT_MS,
      STALLED_CONSENT_TIMEOUT_MS,
      ENGAGED_CONSENT_TIMEOUT_MS,
    ]).toEqual([15000, 60000, 30000, 300000]);
  });

  it.each<[string, Partial<UnblockDeadlineInput>, number | null]>([
    ['available without prompts: done', { status: 'available' }, null],
    ['a visible banner wins over every state', { status: 'error', bannerVisibility: 'visible' }, 300000],
    [
      'visible while pending with a prompt',
      { status: 'pending', shouldPrompt: true, bannerVisibility: 'visible' },
      300000,
    ],
    [
      'applying with the tracking prompt',
      { status: 'applying', shouldPromptTracking: true, bannerVisibility: 'hidden' },
      300000,
    ],
    [
      'pending with a prompt, banner hidden',
      { status: 'pending', shouldPrompt: true, bannerVisibility: 'hidden' },
      15000,
    ],
    ['pending with a prompt, banner not reported', { status: 'pending', shouldPrompt: true }, 300000],
    ['initializing', { status: 'initializing' }, 60000],
    ['idle', { status: 'idle' }, 30000],
    ['pending without a prompt', { status: 'pending', bannerVisibility: 'hidden' }, 30000],
    ['applying without the tracking prompt', { status: 'applying', bannerVisibility: 'hidden' }, 30000],
    ['available with a prompt flag', { status: 'available', shouldPromptTracking: true }, 30000],
    ['available with the banner prompt', { status: 'available', shouldPrompt: true }, 30000],
    ['expired', { status: 'expired' }, 30000],
    ['invalidated', { status: 'invalidated' }, 30000],
    ['error', { status: 'error' }, 30000],
  ])('%s', (_case, input, ms) => {
    const deadline = resolveUnblockDeadline({ ...base, ...input });
    // A null deadline means no timer at all, so it is compared as null and not as a duration of 0.
    expect(deadline === null ? null : deadline.ms).toBe(ms);
  });

  // The duration stays at 30000 ms in all three cases, showing that the platform's availability
  // affects the flag alone.
  it.each([
    ['absent', true],
    ['configured', false],
    ['unknown', false],
  ] as const)('goes on without the platform exactly when it is %s', (cmpAvailability, withoutCmp) => {
    expect(resolveUnblockDeadline({ ...base, status: 'error', cmpAvailability })).toEqual({ ms: 30000, withoutCmp });
  });
});
