/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies per test need require */
import { RecordingNewRelicAgent } from '@/packages/platform';

import type * as Observability from './index';
import type * as NewRelicModule from './newRelic';
import { resolveSampleRate } from './sampleRate';
import type { createTestNetInfo } from './testNetInfo';

// Jest hoists this call above the imports, so the factory loads what it needs with requireActual.
// The real types module supplies NetInfoStateType, which the network code reads at run time.
jest.mock('@react-native-community/netinfo', () => {
  const netInfo = jest.requireActual('./testNetInfo').createTestNetInfo();
  return {
    __esModule: true,
    default: netInfo,
    ...jest.requireActual('@react-native-community/netinfo/lib/commonjs/internal/types'),
  };
});

const RootLayout = () => null;
const agent = new RecordingNewRelicAgent();
const registered: [string, unknown][] = [];

let obs: typeof Observability;
let newRelic: typeof NewRelicModule;
let netInfo: ReturnType<typeof createTestNetInfo>;

// Subscriptions made by the hookup are never removed, so each test gets its own copy of the package.
beforeEach(() => {
  // All three requires run in one isolated registry, so the hookup, the public entry and the
  // NetInfo double share the same module state.
  jest.isolateModules(() => {
    obs = require('./index');
    newRelic = require('./newRelic');
    netInfo = require('@react-native-community/netinfo').default;
  });
});

/**
 * Builds a hookup whose outside inputs are all replaced; leaving out sampleRate acts as an unset
 * setting.
 */
function hookup(isDevelopmentBuild: boolean, sampleRate?: string) {
  return newRelic.createNewRelicHookup({
    isDevelopmentBuild,
    getAgent: () => agent,
    readAppToken: () => 'AA0123456789abcdef0123456789abcdef0123-NRMA',
    readSampleRateSetting: () => sampleRate,
    registerRootComponent: (name, component) => registered.push([name, component]),
  });
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  consoleError.mockRestore();
  agent.reset();
  registered.length = 0;
});

describe('resolveSampleRate', () => {
  // Text that is not a plain decimal number falls back to 0.1; valid numbers are clamped to the
  // range 0 to 1, so -1 gives 0 and 7 gives 1.
  it.each([
    [undefined, 0.1],
    ['', 0.1],
    ['abc', 0.1],
    ['0x10', 0.1],
    ['Infinity', 0.1],
    ['  0.5 ', 0.5],
    ['-1', 0],
    ['7', 1],
    ['1e-1', 0.1],
  ])('%p gives %p', (setting, rate) => {
    expect(resolveSampleRate(setting)).toBe(rate);
  });
});

describe('initNewRelicSDK outside a development build', () => {
  it('starts the agent, wires the runtime and sets the session attributes', () => {
    // Recorded before initialisation: the breadcrumb must be kept and handed to the agent once its
    // sink is set.
    obs.recordBreadcrumb('early', { n: 1 });
    hookup(false, '0.5').initNewRelicSDK({
      version: '3.2.1',
      name: 'velmo',
      RootLayout,
      sessionAttributes: { brand: 'velmo', installId: 'i-1' },
      enableNetworkTracking: true,
    });
    // The order is part of the check: the agent is started before the version is set.
    expect(agent.calls.slice(0, 2)).toEqual([
      { method: 'start', args: ['AA0123456789abcdef0123456789abcdef0123-NRMA', newRelic.NEW_RELIC_AGENT_OPTIONS] },
      { method: 'setAppVersion', args: ['3.2.1'] },
    ]);
    expect(obs.__getObservabilityRuntime().sampleRate).toBe(0.5);
    expect(agent.callsOf('recordBreadcrumb')).toEqual([['early', { n: 1 }]]);
    // No networkType appears although tracking is on, since no network state has arrived yet.
    expect(agent.callsOf('setSessionAttribute')).toEqual([
      ['brand', 'velmo'],
      ['installId', 'i-1'],
    ]);
    expect(registered).toEqual([['velmo', RootLayout]]);
  });

  it('keeps "currentScreen" current, skipping repeats and empty names', () => {
    hookup(false).initNewRelicSDK({ version: '1', name: 'app', RootLayout });
    obs.setCurrentScreen('Home');
    obs.setCurrentScreen('Home');
    obs.setCurrentScreen('');
    obs.setCurrentScreen('Shop');
    // Four calls give two updates: the second Home is a repeat and the empty name is skipped.
    expect(agent.callsOf('setSessionAttribute')).toEqual([
      ['currentScreen', 'Home'],
      ['currentScreen', 'Shop'],
    ]);
  });

  it('sends custom events without empty texts', () => {
    hookup(false, '1').initNewRelicSDK({ version: '1', name: 'app', RootLayout });
    obs.recordApiEvent({
      endpoint: '/x',
      method: 'GET',
      outcome: 'error',
      durationMs: 0,
      screen: 'Home',
      errorCode: '',
    });
    // A second hookup that was not initialised itself still sends, because it reaches the same
    // agent directly. The empty text is dropped while 0 and false stay.
    hookup(false).NewRelicRecordCustomEvent('MobileCheckout', 'step', { a: '', b: 0, c: false, d: 'x' });
    expect(agent.callsOf('recordCustomEvent')[1]).toEqual(['MobileCheckout', 'step', { b: 0, c: false, d: 'x' }]);
    expect(agent.callsOf('recordCustomEvent')[0]![0]).toBe('ApiEvent');
  });

  it('turns a log record into an agent log line and an "AppLog" event', () => {
    // Rate 1 keeps the warning from being sampled out.
    hookup(false, '1').initNewRelicSDK({ version: '1', name: 'app', RootLayout });
    obs.createStructuredLogger('Consent').warn('banner skipped', { reason: 'no-ids' });
    // An empty tag leaves the brackets off the log line, names the event "app" and, being an empty
    // text, is missing from the attributes.
    obs.createStructuredLogger('').error('untagged');
    expect(agent.callsOf('log')).toEqual([
      ['warning', '[Consent] banner skipped'],
      ['error', 'untagged'],
    ]);
    expect(agent.callsOf('recordCustomEvent')).toEqual([
      ['AppLog', 'Consent', { level: 'WARN', tag: 'Consent', message: 'banner skipped', reason: 'no-ids' }],
      ['AppLog', 'app', { level: 'ERROR', message: 'untagged' }],
    ]);
  });

  it('records handled errors as non-fatal and ignores values that are not errors', () => {
    hookup(false).initNewRelicSDK({ version: '1', name: 'app', RootLayout });
    const error = new Error('boom');
    obs.recordError(error, { where: 'x' });
    // The error sink passes on just Error instances, so this call leaves no trace.
    obs.recordError('not an error');
    expect(agent.callsOf('recordHandledError')).toEqual([[error, false, { where: 'x' }]]);
  });

  it('sets "networkType" from the first network state on, not at subscription', async () => {
    hookup(false).initNewRelicSDK({ version: '1', name: 'app', RootLayout, enableNetworkTracking: true });
    // Subscribing alone reports nothing; the attribute waits for a state that maps to something
    // other than unknown.
    expect(agent.callsOf('setSessionAttribute')).toEqual([]);
    netInfo.push({ isConnected: true, type: 'wifi' as never });
    netInfo.push({ isConnected: true, type: 'wifi' as never });
    // Still wifi by type, but the lost connection takes precedence and gives offline.
    netInfo.push({ isConnected: false, type: 'wifi' as never });
    expect(agent.callsOf('setSessionAttribute')).toEqual([
      ['networkType', 'wifi'],
      ['networkType', 'offline'],
    ]);
  });

  it('lets a failing agent call reach the caller', () => {
    // Starting is the first agent call, so its failure ends initialisation and is thrown on.
    agent.fail('start', new Error('bad token'));
    expect(() => hookup(false).initNewRelicSDK({ version: '1', name: 'app', RootLayout })).toThrow('bad token');
  });
});

describe('a development build', () => {
  it('registers the root component and nothing else', () => {
    const dev = hookup(true);
    // Recorded with no sink set; the development path installs none, so the agent does not see it.
    obs.recordBreadcrumb('waiting', {});
    dev.initNewRelicSDK({ version: '1', name: 'app', RootLayout, enableNetworkTracking: true });
    const error = new Error('x');
    dev.NewRelicRecordError(error);
    dev.NewRelicRecordCustomEvent('T', 'n', { a: 1 });
    obs.recordApiEvent({ endpoint: '/x', method: 'GET', outcome: 'error', durationMs: 0 });
    expect(agent.calls).toEqual([]);
    expect(registered).toEqual([['app', RootLayout]]);
    expect(consoleError).toHaveBeenCalledWith('[NR dev-stub] recordError', error);
    // The runtime has no recorder, which is why the API event above went nowhere.
    expect(obs.__getObservabilityRuntime().recordCustomEvent).toBeUndefined();
  });
});
