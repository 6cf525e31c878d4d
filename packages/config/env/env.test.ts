/*
 * Covers the path from baked settings and switcher overrides to the frozen environment object.
 * Most cases call `buildEnv` directly with the sandbox settings, one key changed or removed at a
 * time. The switcher cases feed it overrides chosen by an injected key reader, and one goes
 * through the real resolver with a mocked store. Importing the module already builds an
 * environment once, so the test build's own settings must be valid too.
 */
import * as MMKV from 'react-native-mmkv';

import sandboxSettings from '@/settings/sandbox.json';

import { buildEnv, ENV_VALIDATION_FAILED } from './env';
import { configEnvEntries, defaultConfigEnvEntry } from './entries';
import { isEnvSwitcherEnabled, isSwitcherEnabledFor, pickEnvOverrides, resolveEnvOverrides } from './switcher';

// Wraps the real `createMMKV` in a mock, so that a single call can be replaced while the others
// still open a store. Jest hoists this above the imports, which matters because loading `./env`
// may already open a store.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof import('react-native-mmkv')>('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});
const createMMKV = jest.mocked(MMKV.createMMKV);

/**
 * Settings listed with null are dropped, as the app does when it reads them, so they count as
 * absent instead of failing the check.
 */
const baked: Record<string, string> = Object.fromEntries(
  Object.entries(sandboxSettings).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
);

/**
 * Works on a copy because `baked` is shared by all the cases.
 */
function without(...keys: string[]): Record<string, string> {
  const copy = { ...baked };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * A failed check writes to the console before it throws; this mutes that output and restores the
 * console even when `run` throws.
 */
function quietly<T>(run: () => T): T {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    return run();
  } finally {
    spy.mockRestore();
  }
}

describe('buildEnv', () => {
  it('validates the sandbox settings, applying defaults and conversions', () => {
    // The removed keys force their defaults, while the hero width stays in the settings as text
    // and must come out as the number 828.
    const env = buildEnv(without('STORYBOOK_ENABLED', 'ADYEN_ENVIRONMENT', 'BASE_WEBVIEW_URL'), {});
    expect(env.PDP_HERO_MAX_WIDTH).toBe(828);
    expect(env.STORYBOOK_ENABLED).toBe('false');
    expect(env.ADYEN_ENVIRONMENT).toBe('test');
    // The schema default and the default switcher entry hold this address separately; this line
    // fails when they drift apart.
    expect(env.BASE_WEBVIEW_URL).toBe(defaultConfigEnvEntry?.variables.BASE_WEBVIEW_URL);
    expect(env).not.toHaveProperty('OAUTH_REDIRECT_URI');
    expect(env).not.toHaveProperty('PDP_HERO_ASPECT_RATIO');
    expect(Object.isFrozen(env)).toBe(true);
  });

  it('drops keys the schema does not name and keeps exactly the known ones', () => {
    const env = buildEnv({ ...baked, UNKNOWN_SETTING: 'x' }, {});
    expect(env).not.toHaveProperty('UNKNOWN_SETTING');
    // The schema names 39 keys and the sandbox leaves two optional ones unset, the redirect
    // address and the hero aspect ratio, which makes 37 the upper bound.
    expect(Object.keys(env).length).toBeLessThanOrEqual(37);
  });

  it.each([
    ['absent', undefined, 1000],
    ['"828"', '828', 828],
  ])('PDP_HERO_MAX_WIDTH %s gives %p', (_label, value, expected) => {
    const input = value === undefined ? without('PDP_HERO_MAX_WIDTH') : { ...baked, PDP_HERO_MAX_WIDTH: value };
    expect(buildEnv(input, {}).PDP_HERO_MAX_WIDTH).toBe(expected);
  });

  // Each value breaks one rule: "1.5" is positive but not whole, "abc" converts to NaN, and
  // "Velmo" differs from the allowed brand in case. The empty redirect address fails although the
  // key is optional, since optional admits absence, not empty text.
  it.each([
    ['PDP_HERO_MAX_WIDTH', '0'],
    ['PDP_HERO_MAX_WIDTH', '-5'],
    ['PDP_HERO_MAX_WIDTH', '1.5'],
    ['PDP_HERO_MAX_WIDTH', 'abc'],
    ['PDP_HERO_ASPECT_RATIO', '0'],
    ['APP_BRAND', 'Velmo'],
    ['STORYBOOK_ENABLED', 'yes'],
    ['OAUTH_REDIRECT_URI', ''],
    ['BASE_API_URL', 'api.velmo.example'],
    ['DEEPLINK_RESOLVER_URL', ''],
    ['QOR_COMMERCE_API_TOKEN', ''],
  ])('%s = %p fails the check and stops the start', (key, value) => {
    expect(() => quietly(() => buildEnv({ ...baked, [key]: value }, {}))).toThrow();
  });

  it('names every failing key but never a setting value', () => {
    // Three kinds of failure are combined: a missing key, an empty one and a malformed address.
    // They must arrive in a single console call that leaves out the malformed value.
    const errors: unknown[][] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args));
    const secret = 'leaky-secret-value';
    try {
      expect(() => buildEnv({ ...without('APP_BRAND'), PURNIK_API_KEY: '', BASE_API_URL: secret }, {})).toThrow();
    } finally {
      spy.mockRestore();
    }
    expect(errors).toHaveLength(1);
    const line = errors[0]!.map(String).join(' ');
    expect(errors[0]![0]).toBe(ENV_VALIDATION_FAILED);
    for (const key of ['APP_BRAND', 'PURNIK_API_KEY', 'BASE_API_URL']) expect(line).toContain(key);
    expect(line).not.toContain(secret);
  });

  // Empty text has three outcomes across the schema: the background colour replaces it with its
  // fallback, the plain optional strings keep it, and the required texts above refuse it.
  it.each([
    ['PRODUCT_IMAGE_BG_COLOR', '', 'transparent'],
    ['OBSERVABILITY_SAMPLE_RATE', '', ''],
    ['BLOOMREACH_APPLICATION_ID', '', ''],
    ['PDP_HERO_ASPECT_RATIO', '0.75', 0.75],
  ])('%s = %p gives %p', (key, value, expected) => {
    // The cast only satisfies the type of the lookup; the keys in the table differ.
    expect(buildEnv({ ...baked, [key]: value }, {})[key as 'PDP_HERO_ASPECT_RATIO']).toBe(expected);
  });
});

describe('test-environment switcher', () => {
  const d3 = configEnvEntries.find((entry) => entry.key === 'd3-tst62')!;
  const production = { ...baked, BASE_API_URL: 'https://commerce.velmo.example' };

  // The reader is a spy because the result alone could not show that the store was left alone.
  it('is off for a back end that is none of the entries, and then never reads the store', () => {
    const readKey = jest.fn(() => 'd3-tst62');
    expect(isSwitcherEnabledFor(production.BASE_API_URL)).toBe(false);
    const env = buildEnv(production, pickEnvOverrides(false, readKey));
    expect(readKey).not.toHaveBeenCalled();
    expect(env.BASE_API_URL).toBe('https://commerce.velmo.example');
  });

  it('puts the stored entry over the baked values and keeps every other key', () => {
    expect(isSwitcherEnabledFor(baked.BASE_API_URL)).toBe(true);
    // Four keys come from the stored entry, while the hub name, which no entry sets, keeps its
    // baked value.
    const env = buildEnv(
      baked,
      pickEnvOverrides(true, () => 'd3-tst62'),
    );
    expect(env.BASE_API_URL).toBe(d3.variables.BASE_API_URL);
    expect(env.PAYMENT_SERVER_URL).toBe(d3.variables.PAYMENT_SERVER_URL);
    expect(env.BASE_WEBVIEW_URL).toBe(d3.variables.BASE_WEBVIEW_URL);
    expect(env.OAUTH_REDIRECT_URI).toBe(d3.variables.OAUTH_REDIRECT_URI);
    expect(env.AMPLIENCE_HUB_NAME).toBe(baked.AMPLIENCE_HUB_NAME);
  });

  it.each([['unknown-env'], [undefined]])('falls back to the default entry when the stored key is %p', (stored) => {
    expect(pickEnvOverrides(true, () => stored)).toEqual(defaultConfigEnvEntry?.variables);
  });

  // With `isDefault` stripped, neither the stored key nor the default search finds an entry, so
  // the baked values stay in force.
  it('gives nothing when there is no default entry', () => {
    expect(
      pickEnvOverrides(
        true,
        () => 'nope',
        configEnvEntries.map(({ isDefault: _isDefault, ...entry }) => entry),
      ),
    ).toEqual({});
  });

  // The switcher flag is worked out at import from the build's own settings, so this case needs a
  // test build whose base address matches an entry. The first replacement seeds a real store with
  // a choice; the second throws, which the reader turns into "nothing stored".
  it('reads the choice stored by the app machine, and takes the default entry when the store fails', () => {
    expect(isEnvSwitcherEnabled).toBe(true);
    const actual = jest.requireActual<typeof import('react-native-mmkv')>('react-native-mmkv');
    createMMKV.mockImplementationOnce((config) => {
      const store = actual.createMMKV(config);
      store.set('SELECTED_ENVIRONMENT', 'd3-tst62');
      return store;
    });
    expect(resolveEnvOverrides()).toEqual(d3.variables);
    expect(createMMKV).toHaveBeenLastCalledWith({ id: 'app-machine-storage' });

    createMMKV.mockImplementationOnce(() => {
      throw new Error('storage damaged');
    });
    expect(resolveEnvOverrides()).toEqual(defaultConfigEnvEntry?.variables);
  });

  // A second default would be ignored silently, since the search stops at the first one. Equal
  // back ends would make a switch between them impossible to see.
  it('has one default entry and entries whose back ends differ', () => {
    expect(configEnvEntries.filter((entry) => entry.isDefault)).toHaveLength(1);
    expect(new Set(configEnvEntries.map((entry) => entry.variables.BASE_API_URL)).size).toBe(configEnvEntries.length);
    expect(d3.variables.OAUTH_REDIRECT_URI).toMatch(/^http:\/\/[^/]+\/authorizationserver\/oauth2_callback$/);
  });
});
