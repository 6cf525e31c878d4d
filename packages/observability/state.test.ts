/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies per test need require */
import type * as Observability from './index';
import type * as InstallIdModule from './installId';
import type { createTestNetInfo } from './testNetInfo';

// Jest hoists this call above the imports, so the factory loads the stub itself with
// requireActual. The spread adds the library's real type constants next to the stubbed default
// export.
jest.mock('@react-native-community/netinfo', () => {
  const netInfo = jest.requireActual('./testNetInfo').createTestNetInfo();
  return {
    __esModule: true,
    default: netInfo,
    ...jest.requireActual('@react-native-community/netinfo/lib/commonjs/internal/types'),
  };
});

/**
 * These four are filled again before each test and come from one isolated registry. The store read
 * here is therefore the one the observability code writes to.
 */
let obs: typeof Observability;
let installId: typeof InstallIdModule;
let netInfo: ReturnType<typeof createTestNetInfo>;
let jotaiStore: typeof import('@/packages/config/store').jotaiStore;

beforeEach(() => {
  // A fresh copy of the modules gives each test unset screens, no listeners and network tracking
  // that has not started. The requires have to share one isolateModules call, since a second call
  // would load another store and another NetInfo stub.
  jest.isolateModules(() => {
    obs = require('./index');
    installId = require('./installId');
    netInfo = require('@react-native-community/netinfo').default;
    jotaiStore = require('@/packages/config/store').jotaiStore;
  });
  // mockClear drops the recorded calls but keeps the implementations, so fetch still returns the
  // prepared answer and the counts below start at zero.
  netInfo.fetch.mockClear();
  netInfo.addEventListener.mockClear();
});

describe('screen state', () => {
  // The second Home equals the stored name and stops early. The empty name is stored without a
  // call, and after first() only the second listener is left to hear Shop.
  it('calls listeners in order on a new non-empty name only', () => {
    const calls: string[] = [];
    const first = obs.subscribeScreenChange((name) => calls.push(`1:${name}`));
    obs.subscribeScreenChange((name) => calls.push(`2:${name}`));
    obs.setCurrentScreen('Home');
    obs.setCurrentScreen('Home');
    obs.setCurrentScreen('');
    first();
    obs.setCurrentScreen('Shop');
    expect(calls).toEqual(['1:Home', '2:Home', '2:Shop']);
    expect(obs.getCurrentScreen()).toBe('Shop');
  });

  // Writing the atom directly and reading it through the getter shows that the module keeps no
  // private copy of the name.
  it('keeps the screens in the app-wide atom store', () => {
    obs.setCurrentTrackedScreen({ name: 'PDP', screenClass: 'ProductDetail' });
    expect(jotaiStore.get(obs.currentTrackedScreenAtom)).toEqual({ name: 'PDP', screenClass: 'ProductDetail' });
    jotaiStore.set(obs.currentScreenAtom, 'Wishlist');
    expect(obs.getCurrentScreen()).toBe('Wishlist');
  });
});

describe('network type', () => {
  // The rows fix the precedence: isConnected false wins over a wifi type, type "none" is offline
  // even when isConnected is null, and a connected type outside wifi and cellular is unknown.
  it.each([
    [{ isConnected: false, type: 'wifi' }, 'offline'],
    [{ isConnected: true, type: 'wifi' }, 'wifi'],
    [{ isConnected: true, type: 'cellular' }, 'cellular'],
    [{ isConnected: null, type: 'none' }, 'offline'],
    [{ isConnected: true, type: 'ethernet' }, 'unknown'],
  ])('%j is %s', (state, type) => {
    const seen: string[] = [];
    // Subscribing is enough to start tracking, as no init call is made here. The stub's first
    // request never settles by default, so only the pushed state counts.
    obs.subscribeNetworkType((next) => seen.push(next));
    netInfo.push(state as never);
    expect(obs.getCurrentNetworkType()).toBe(type);
    // 'unknown' is also the value before any report, so the ethernet row changes nothing and no
    // listener is called.
    expect(seen).toEqual(type === 'unknown' ? [] : [type]);
  });

  it('starts tracking once and survives a failed first request', async () => {
    // The answer must be set before tracking starts, because fetch returns whatever promise is
    // prepared at the moment it is called.
    netInfo.answerFetch(new Error('no native module'));
    obs.initNetworkTypeTracking();
    // A second way into tracking; the counts of one below show that it does not start it again.
    obs.subscribeNetworkType(() => {});
    // Gives the promise callbacks of the first request a turn before the result is checked.
    await Promise.resolve();
    expect(netInfo.fetch).toHaveBeenCalledTimes(1);
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(obs.getCurrentNetworkType()).toBe('unknown');
    // A rejected first request must not cost the event listener, so a later push still sets the
    // type.
    netInfo.push({ isConnected: true, type: 'cellular' } as never);
    expect(obs.getCurrentNetworkType()).toBe('cellular');
  });

  it('takes the answer of the first request', async () => {
    netInfo.answerFetch({ isConnected: true, type: 'wifi' } as never);
    obs.initNetworkTypeTracking();
    await Promise.resolve();
    expect(obs.getCurrentNetworkType()).toBe('wifi');
  });
});

describe('install id', () => {
  it('is made once and kept in the "observability" store', () => {
    const stored = new Map<string, string>();
    // A Map takes the place of the real store, so the test can compare the returned id with what
    // was written under "installId".
    installId.__setInstallIdStoreOpener(() => ({
      getString: (key: string) => stored.get(key),
      set: (key: string, value: unknown) => void stored.set(key, String(value)),
    }));
    const id = obs.getOrCreateInstallId();
    expect(obs.getOrCreateInstallId()).toBe(id);
    expect(stored.get('installId')).toBe(id);
  });

  // The opener is tried on both calls and fails both times, so the equal ids can only come from
  // memory and not from storage.
  it('stays the same for the run when the store cannot be opened, printing the error on every call', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const opener = jest.fn(() => {
      throw new Error('storage damaged');
    });
    installId.__setInstallIdStoreOpener(opener);
    const id = obs.getOrCreateInstallId();
    expect(obs.getOrCreateInstallId()).toBe(id);
    expect(opener).toHaveBeenCalledTimes(2);
    expect(consoleError).toHaveBeenCalledTimes(2);
    expect(consoleError.mock.calls[0]![0]).toMatch(/^\[observability-sdk\]/);
    consoleError.mockRestore();
  });
});

describe('collectSessionAttributes', () => {
  it('falls back where the platform has no value', () => {
    jest.isolateModules(() => {
      // doMock is not hoisted, so it has to run before the require below, which binds the mocked
      // values. Null and the empty string are both used, as both must lead to the fallback.
      jest.doMock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: '' }));
      jest.doMock('expo-updates', () => ({ updateId: null, channel: null, runtimeVersion: null }));
      const { collectSessionAttributes } = require('./sessionAttributes');
      expect(collectSessionAttributes({ brand: 'qor' })).toEqual({
        brand: 'qor',
        appVersion: 'unknown',
        buildNumber: 'unknown',
        otaUpdateId: 'none',
        releaseChannel: 'store',
        runtimeVersion: 'unknown',
        installId: expect.any(String),
      });
    });
  });

  // toMatchObject leaves brand and installId unchecked; this test is only about platform values
  // passing through without a fallback.
  it('takes the values the platform gives', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-application', () => ({ nativeApplicationVersion: '4.1.0', nativeBuildVersion: '410' }));
      jest.doMock('expo-updates', () => ({ updateId: 'u-1', channel: 'production', runtimeVersion: '4.1' }));
      const { collectSessionAttributes } = require('./sessionAttributes');
      expect(collectSessionAttributes({ brand: 'velmo' })).toMatchObject({
        appVersion: '4.1.0',
        buildNumber: '410',
        otaUpdateId: 'u-1',
        releaseChannel: 'production',
        runtimeVersion: '4.1',
      });
    });
  });
});
