/*
 * Pins down the update gate's rules as tables of input and expected result, with no mocks or
 * timers. Build numbers, blocked lists and OS minimums come in loosely typed, so many rows hold
 * malformed input that must give a defined outcome instead of throwing. The later tables cover the
 * policy itself, when two policies count as the same, when a dismissed prompt returns and which
 * store links are built.
 */
import {
  buildStoreLinks,
  checkOsMinimum,
  evaluateUpdatePolicy,
  isSameUpdatePolicy,
  parseBlockedBuilds,
  parseBuildNumber,
  parseSoftUpdateDismissal,
  shouldShowSoftUpdatePrompt,
  SOFT_UPDATE_SNOOZE_MS,
  type UpdatePolicy,
  type UpdatePolicyInput,
} from './rules';

/**
 * A base in which no update applies: a valid build with every limit unset. A row overrides only
 * the fields it is about, so its outcome comes from those.
 */
const input = (overrides: Partial<UpdatePolicyInput>): UpdatePolicyInput => ({
  platform: 'android',
  build: 1200,
  osVersion: 34,
  minBuild: 0,
  softBuild: 0,
  blockedBuilds: '[]',
  minOs: 0,
  ...overrides,
});

describe('parseBuildNumber', () => {
  // Only a positive whole number counts, as a number or as plain digits with outer spaces.
  // `Number('1e3')` would give 1000 and `parseInt('12a')` 12, so those rows rule out a looser
  // conversion.
  it.each([
    [1200, 1200],
    [' 0042 ', 42],
    ['1201', 1201],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['0', undefined],
    ['', undefined],
    ['12a', undefined],
    ['+12', undefined],
    ['1.0', undefined],
    ['1e3', undefined],
    ['1 2', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(parseBuildNumber(value)).toBe(expected);
  });
});

describe('parseBlockedBuilds', () => {
  it('lets a blocked-builds value that is no text block nothing, without failing the gate', () => {
    // The array holds the very build under test, so accepting it would give a hard policy instead
    // of `none`.
    const policy = evaluateUpdatePolicy(input({ build: 1201, blockedBuilds: [1201] as unknown as string }));
    expect(policy.kind).toBe('none');
  });

  // The text must be a JSON array; a bare `1201` parses but blocks nothing. In the mixed list, bad
  // entries drop out singly and duplicates stay, leaving 1201 three times and then 1300. The
  // object with a numeric `trim` would break code that calls `trim` without checking the type.
  it.each([
    ['', []],
    ['   ', []],
    ['not json', []],
    ['{"a":1201}', []],
    ['1201', []],
    ['[1201, "1201", " 1201 ", 0, -1, 1.5, "12x", null, 1300]', [1201, 1201, 1201, 1300]],
    [[1201], []],
    [1201, []],
    [null, []],
    [undefined, []],
    [{ trim: 1 }, []],
  ])('%p gives %p', (text, expected) => {
    expect(parseBlockedBuilds(text)).toEqual(expected);
  });
});

describe('checkOsMinimum', () => {
  // Android compares whole numbers, iOS dotted versions part by part with missing parts as zero:
  // 17.0 meets 17, while 17 is below 17.1. A missing minimum is `invalid` on Android but `unset`
  // on iOS, whereas a blank one is `unset` on both.
  it.each([
    ['android', 33, 34, 'below'],
    ['android', 34, 34, 'met'],
    ['android', 34, '34', 'met'],
    ['android', 33, 0, 'unset'],
    ['android', 33, '  ', 'unset'],
    ['android', 33, 'abc', 'invalid'],
    ['android', 33, undefined, 'invalid'],
    ['android', 'x', 30, 'invalid'],
    ['android', 33, -1, 'invalid'],
    ['ios', '17.0.1', '17', 'met'],
    ['ios', '17', '17.1', 'below'],
    ['ios', '16.9', '17', 'below'],
    ['ios', '17.0', '17', 'met'],
    ['ios', '17', ' ', 'unset'],
    ['ios', '17', undefined, 'unset'],
    ['ios', '17', '17b', 'invalid'],
    ['ios', '17.x', '17', 'invalid'],
  ] as const)('%s device %p with minimum %p is %p', (platform, osVersion, minOs, expected) => {
    expect(checkOsMinimum(platform, osVersion, minOs)).toBe(expected);
  });
});

describe('evaluateUpdatePolicy', () => {
  // These rows fix the precedence. An unreadable build ends the evaluation, a blocked build
  // outranks the minimum as the reason, and hard outranks soft: build 1100 is under both 1200 and
  // 1300, yet the result is hard. The OS minimum matters only once an update applies, so a
  // malformed one goes unreported for build 1300. A build equal to the minimum passes.
  it.each([
    ['build text 0', input({ build: '0' }), { kind: 'none', suppressed: 'invalid_build' }],
    ['empty build', input({ build: '' }), { kind: 'none', suppressed: 'invalid_build' }],
    ['missing build', input({ build: null }), { kind: 'none', suppressed: 'invalid_build' }],
    ['build equal to minimum', input({ build: 1200, minBuild: 1200 }), { kind: 'none', build: 1200 }],
    [
      'blocked and below minimum',
      input({ build: 1199, minBuild: 1200, blockedBuilds: '[1199]' }),
      { kind: 'hard', build: 1199, reason: 'blocked_build', minBuild: 1200 },
    ],
    [
      'below minimum',
      input({ build: '1199', minBuild: 1200 }),
      { kind: 'hard', build: 1199, reason: 'min_build', minBuild: 1200 },
    ],
    [
      'blocked without minimum',
      input({ build: 1201, blockedBuilds: '["1201"]' }),
      { kind: 'hard', build: 1201, reason: 'blocked_build', minBuild: 0 },
    ],
    [
      'soft on an OS below the minimum',
      input({ build: 1199, softBuild: 1200, minOs: 34, osVersion: 33 }),
      { kind: 'none', build: 1199, suppressed: 'os_unsupported' },
    ],
    [
      'soft without OS minimum',
      input({ build: 1199, softBuild: 1200, minOs: 0, osVersion: 33 }),
      { kind: 'soft', build: 1199, targetBuild: 1200 },
    ],
    [
      'hard on an OS below the minimum',
      input({ build: 1199, minBuild: 1200, minOs: 34, osVersion: 33 }),
      { kind: 'none', build: 1199, suppressed: 'os_unsupported' },
    ],
    [
      'hard with a malformed iOS minimum',
      input({ platform: 'ios', build: 1199, minBuild: 1200, minOs: '17a', osVersion: '17.0' }),
      { kind: 'none', build: 1199, suppressed: 'invalid_min_os' },
    ],
    [
      'malformed minimum OS when nothing applies',
      input({ build: 1300, softBuild: 1200, minOs: 'abc' }),
      { kind: 'none', build: 1300 },
    ],
    [
      'hard wins over soft',
      input({ build: 1100, minBuild: 1200, softBuild: 1300 }),
      { kind: 'hard', build: 1100, reason: 'min_build', minBuild: 1200 },
    ],
  ])('%s', (_label, given, expected) => {
    expect(evaluateUpdatePolicy(given)).toEqual(expected);
  });
});

describe('isSameUpdatePolicy', () => {
  const hard = (minBuild: number, build = 1): UpdatePolicy => ({ kind: 'hard', build, reason: 'min_build', minBuild });
  // The installed build is ignored in the comparison; the kind, reason, minimum, target and
  // suppression each make a difference.
  it.each([
    [hard(1200, 1), hard(1200, 2), true],
    [hard(1200), hard(1300), false],
    [hard(1200), { kind: 'hard', build: 1, reason: 'blocked_build', minBuild: 1200 }, false],
    [{ kind: 'soft', build: 1, targetBuild: 5 }, { kind: 'soft', build: 2, targetBuild: 5 }, true],
    [{ kind: 'soft', build: 1, targetBuild: 5 }, { kind: 'soft', build: 1, targetBuild: 6 }, false],
    [{ kind: 'none' }, { kind: 'none', build: 3 }, true],
    [{ kind: 'none', suppressed: 'os_unsupported' }, { kind: 'none' }, false],
    [{ kind: 'none' }, { kind: 'soft', build: 1, targetBuild: 1 }, false],
  ] as [UpdatePolicy, UpdatePolicy, boolean][])('%p vs %p is %p', (a, b, expected) => {
    expect(isSameUpdatePolicy(a, b)).toBe(expected);
  });
});

describe('soft prompt dismissal', () => {
  const soft: UpdatePolicy = { kind: 'soft', build: 1200, targetBuild: 1300 };
  const at = 1_700_000_000_000;

  // Both fields must be real numbers, so a quoted 1300 is refused. The text `null` is valid JSON
  // without an object in it, and reading a field from it unchecked would throw.
  it.each([
    [null, undefined],
    ['', undefined],
    ['not json', undefined],
    ['{"targetBuild":"1300","at":1}', undefined],
    ['{"targetBuild":1300}', undefined],
    ['null', undefined],
    [`{"targetBuild":1300,"at":${at}}`, { targetBuild: 1300, at }],
  ])('parses %p as %p', (stored, expected) => {
    expect(parseSoftUpdateDismissal(stored)).toEqual(expected);
  });

  // The snooze excludes its last instant: one millisecond before the end the prompt stays hidden,
  // at the end it shows. It covers only the dismissed target, so dismissing 1299 does not silence
  // 1300.
  it.each([
    ['no dismissal', soft, undefined, at, true],
    ['just dismissed', soft, { targetBuild: 1300, at }, at + SOFT_UPDATE_SNOOZE_MS - 1, false],
    ['snooze over', soft, { targetBuild: 1300, at }, at + SOFT_UPDATE_SNOOZE_MS, true],
    ['older target dismissed', soft, { targetBuild: 1299, at }, at + 1, true],
    ['not a soft policy', { kind: 'none' } as UpdatePolicy, undefined, at, false],
  ])('%s', (_label, policy, dismissal, now, expected) => {
    expect(shouldShowSoftUpdatePrompt(policy, dismissal, now)).toBe(expected);
  });
});

describe('buildStoreLinks', () => {
  // Each platform needs its own identifier, and the other one's does not help: iOS with only an
  // Android package gives no links. An override is trimmed and fills both links, even without an
  // identifier; a blank one counts as absent, so the built-in links return.
  it.each([
    [
      { platform: 'android', androidPackage: 'com.velmo.app' },
      {
        primary: 'market://details?id=com.velmo.app',
        fallback: 'https://play.google.com/store/apps/details?id=com.velmo.app',
      },
    ],
    [{ platform: 'android' }, undefined],
    [
      { platform: 'ios', appStoreId: '1234567890' },
      { primary: 'itms-apps://apps.apple.com/app/id1234567890', fallback: 'https://apps.apple.com/app/id1234567890' },
    ],
    [{ platform: 'ios', androidPackage: 'com.velmo.app' }, undefined],
    [
      { platform: 'android', overrideUrl: '  https://store.example/velmo  ' },
      { primary: 'https://store.example/velmo', fallback: 'https://store.example/velmo' },
    ],
    [
      { platform: 'android', androidPackage: 'com.velmo.app', overrideUrl: '   ' },
      {
        primary: 'market://details?id=com.velmo.app',
        fallback: 'https://play.google.com/store/apps/details?id=com.velmo.app',
      },
    ],
  ] as const)('%p gives %p', (options, expected) => {
    expect(buildStoreLinks(options)).toEqual(expected);
  });
});
