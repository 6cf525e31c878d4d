/*
 * Exercises the gateway's operations together against a recording SDK and a recording notification
 * permission. State is reset and fake timers are installed before each test, so the 500 ms settle
 * and the 800 ms push wait pass without real delay. Most tests first run `configure`, then call
 * operations and read the recorded SDK calls in order. Failures are injected with `sdk.fail` or
 * `permission.fail`, and what the caller sees is checked along with what is logged.
 */
import { recordingBloomreachSdk as sdk, recordingNotificationPermission as permission } from '@/packages/platform';

import { resetBloomreachForTests } from '../testing';
import { buildConsentEventProperties, setPushMarketingConsent, trackBloomreachConsentIfChanged } from './consentEvent';
import { registerIdentifyCustomer, resetBloomreachCustomer } from './identity';
import { initBloomreachSDK } from './initialization';
import { anonymizeBloomreach, stopBloomreachIntegration } from './lifecycle';
import { diagnoseBloomreachSetup } from './diagnostic';
import { bloomreachLog } from './log';
import { askNotificationPermission } from './permission';
import {
  resetFirstPushOpenedGate,
  setupPushListeners,
  waitForFirstPushOpened,
  addPushReceivedListener,
} from './pushListeners';
import { enqueueBloomreachOperation } from './queue';
import { addBloomreachReadyListener } from './readySignal';
import { isBloomreachMarketingConsentGranted, setBloomreachMarketingConsent } from './state';
import { setBloomreachUtmProperties } from './utmProperties';

/**
 * Device type, SDK name and SDK version are left out on purpose of the tests below: they show the
 * fall-backs for device defaults.
 */
const metadata = {
  appVersion: '5.1.0',
  applicationId: 'com.velmo.app',
  deviceId: 'device-1',
  deviceModel: 'Pixel',
  osName: 'Android',
  osVersion: '15',
};

let errors: jest.SpyInstance;

beforeEach(() => {
  resetBloomreachForTests();
  jest.useFakeTimers();
  // The spy still calls the real logger; it is renewed for each test because `restoreAllMocks`
  // removes it afterwards.
  errors = jest.spyOn(bloomreachLog, 'error');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs the initialisation through its 500 ms settle. */
async function configure(utm?: Parameters<typeof initBloomreachSDK>[1]) {
  // The promise is kept and awaited only after the clock has moved. Awaiting it at once would
  // hang, since the settle timer fires only when the fake clock is advanced.
  const done = initBloomreachSDK({ applicationId: 'com.velmo.app' }, utm, metadata);
  await jest.advanceTimersByTimeAsync(500);
  await done;
}

describe('initialisation', () => {
  it('configures the SDK with the configuration table, waits 500 ms and emits the ready signal', async () => {
    const ready = jest.fn();
    addBloomreachReadyListener(ready);
    const done = initBloomreachSDK({ applicationId: 'com.velmo.app' }, { utm_source: 'news', utm_term: '' }, metadata);
    // 499 ms and then 1 ms pin the wait to exactly 500 ms: the signal must be absent just before
    // the limit and present at it.
    await jest.advanceTimersByTimeAsync(499);
    expect(ready).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(sdk.callsOf('setLogLevel')).toEqual([['VERBOSE']]);
    // The whole object is compared, so an added or lost setting fails the test. The empty
    // `utm_term` is absent, the missing device type becomes `mobile`, and the app group falls back
    // to its default because the app settings give only an application id.
    expect(sdk.callsOf('configure')[0]?.[0]).toEqual({
      authorizationToken: 'sandbox-dummy-bloomreach-authorization-token',
      projectToken: '00000000-0000-0000-0000-000000000000',
      baseUrl: 'http://127.0.0.1:4010/bloomreach',
      applicationId: 'com.velmo.app',
      automaticSessionTracking: true,
      allowDefaultCustomerProperties: false,
      defaultProperties: {
        app_version: '5.1.0',
        application_id: 'com.velmo.app',
        device_id: 'device-1',
        device_model: 'Pixel',
        device_type: 'mobile',
        os_name: 'Android',
        os_version: '15',
        sdk: sdk.packageName,
        sdk_version: 'N/A',
        utm_source: 'news',
      },
      pushTokenTrackingFrequency: 'EVERY_LAUNCH',
      ios: { appGroup: 'group.com.purnik.qor', requirePushAuthorization: true },
      android: { automaticPushNotifications: true, requirePushAuthorization: true },
    });
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('only rewrites the defaults when configured again, keeping earlier campaign values', async () => {
    await configure({ utm_campaign: 'spring' });
    // No clock advance is needed here, because an SDK that is already configured skips the settle
    // wait. Passing `null` as the campaign leaves the stored `spring` value in place.
    const again = initBloomreachSDK(undefined, null, metadata);
    await again;
    expect(sdk.callsOf('configure')).toHaveLength(1);
    expect(sdk.callsOf('setDefaultProperties').at(-1)?.[0]).toMatchObject({ utm_campaign: 'spring' });
  });

  it('leaves a listener that throws without stopping the next', async () => {
    const after = jest.fn();
    addBloomreachReadyListener(() => {
      throw new Error('listener');
    });
    // Registered after the listener that throws, so it is reached only if the error is caught per
    // listener.
    addBloomreachReadyListener(after);
    await configure();
    expect(after).toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('bloomreach ready listener failed', expect.anything());
  });
});

describe('the queue', () => {
  it('runs entries one at a time in order, a failure not stopping the next', async () => {
    const order: string[] = [];
    const first = enqueueBloomreachOperation(async () => {
      order.push('first');
      throw new Error('first failed');
    });
    const second = enqueueBloomreachOperation(() => order.push('second'));
    await expect(first).rejects.toThrow('first failed');
    // `push` returns the new length of the array. The first entry has already added its item, so
    // the second resolves with 2, which shows that results are passed through the queue.
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['first', 'second']);
  });

  it('makes every operation but the initialisation do nothing while the SDK is not configured', async () => {
    // Consent is granted so that the unconfigured SDK is what holds the operations back.
    setBloomreachMarketingConsent(true);
    await registerIdentifyCustomer('user-1', 'install-1');
    await anonymizeBloomreach();
    await stopBloomreachIntegration();
    expect(await trackBloomreachConsentIfChanged({ action: 'accept', metadata })).toEqual({ sent: false });
    // Asking `isConfigured` is the gate itself, so those calls are removed; any other recorded
    // method would be a failure.
    expect(sdk.calls.map((call) => call.method).filter((method) => method !== 'isConfigured')).toEqual([]);
  });
});

describe('identity and push-marketing consent', () => {
  // Identifying `user-1` twice gives two identify calls and no anonymisation, while `user-2`
  // causes exactly one. The empty installation id for `user-2` leaves `app_id_brix` out instead of
  // sending it empty.
  it('drops another stored customer before identifying the new one, and only identifies the same one again', async () => {
    await configure();
    await registerIdentifyCustomer('user-1', 'install-1');
    await registerIdentifyCustomer('user-1', 'install-1');
    expect(sdk.callsOf('anonymize')).toHaveLength(0);
    await registerIdentifyCustomer('user-2', '');
    expect(sdk.callsOf('anonymize')).toHaveLength(1);
    expect(sdk.callsOf('identifyCustomer')).toEqual([
      [{ registered: 'user-1', app_id_brix: 'install-1' }, {}],
      [{ registered: 'user-1', app_id_brix: 'install-1' }, {}],
      [{ registered: 'user-2' }, {}],
    ]);
  });

  it('sends a consent action once; a stop, a logout or another customer lets it through again', async () => {
    await configure();
    await registerIdentifyCustomer('user-1');
    // The first `accept` is stored as the last action sent, so the identical call after it answers
    // `false` and the event count stays at 1.
    expect(await setPushMarketingConsent({ optedIn: true, metadata })).toEqual({ sent: true });
    expect(await trackBloomreachConsentIfChanged({ action: 'accept', metadata })).toEqual({ sent: false });
    expect(sdk.callsOf('trackEvent')).toHaveLength(1);
    // The metadata carries no hashed id, so `registered` can only come from the customer stored by
    // the earlier identification.
    expect(sdk.callsOf('identifyCustomer').at(-1)).toEqual([{ registered: 'user-1' }, { push_notifications: true }]);

    // After the reset the same `accept` goes out again, which shows that the stored action was
    // cleared along with the customer.
    await resetBloomreachCustomer(metadata);
    expect(await trackBloomreachConsentIfChanged({ action: 'accept', metadata })).toEqual({ sent: true });

    await stopBloomreachIntegration();
    // The SDK has to be configured for the next send to pass its gate, so the initialisation is
    // run again after the stop.
    await configure();
    expect(await trackBloomreachConsentIfChanged({ action: 'accept', metadata })).toEqual({ sent: true });
  });

  it('keeps the last action when sending fails, so the next call sends again', async () => {
    await configure();
    // The failure comes at the second SDK call, after `identifyCustomer` has gone through. The
    // action must still not be stored, or the retry below would answer `false`.
    sdk.fail('trackEvent', new Error('offline'));
    expect(await trackBloomreachConsentIfChanged({ action: 'reject', metadata: {} })).toEqual({ sent: false });
    expect(errors).toHaveBeenCalledWith('trackBloomreachConsentIfChanged failed', expect.anything());
    sdk.succeed('trackEvent');
    expect(await trackBloomreachConsentIfChanged({ action: 'reject', metadata: {} })).toEqual({ sent: true });
  });

  it('fills the 17 consent properties in order, with their own fall-backs', () => {
    const properties = buildConsentEventProperties('reject', {});
    // Comparing entries as an array checks the order of the properties as well as their values;
    // comparing the objects would ignore the order.
    expect(Object.entries(properties)).toEqual([
      ['action', 'reject'],
      ['category', 'push_notifications_marketing'],
      ['channel', 'qor_app'],
      ['consent_source', 'BRIX'],
      ['crm_entry_point', 'MY_ACCOUNT'],
      ['language', 'N/A'],
      ['locale', 'N/A'],
      ['valid_until', 'unlimited'],
      ['app_version', '1.0.0'],
      ['application_id', 'com.purnik.qor'],
      ['device_id', 'N/A'],
      ['device_model', 'N/A'],
      ['device_type', 'N/A'],
      ['os_name', 'N/A'],
      ['os_version', 'N/A'],
      ['sdk', 'N/A'],
      ['sdk_version', 'N/A'],
    ]);
  });
});

describe('anonymisation, stop and campaign defaults', () => {
  it('rewrites the defaults on anonymisation only when campaign values were held or the last write failed', async () => {
    await configure();
    setBloomreachMarketingConsent(true);
    await anonymizeBloomreach();
    // The defaults travelled inside the configuration, so nothing has been written separately yet,
    // and with no campaign values held the anonymisation has nothing to rewrite.
    expect(sdk.callsOf('setDefaultProperties')).toHaveLength(0);
    expect(isBloomreachMarketingConsentGranted()).toBe(false);

    await setBloomreachUtmProperties({ utm_medium: 'email' });
    expect(sdk.callsOf('setDefaultProperties')).toHaveLength(1);
    await anonymizeBloomreach();
    // The last write is inspected: had the anonymisation not rewritten the defaults, this would
    // still be the earlier call containing `utm_medium`.
    expect(sdk.callsOf('setDefaultProperties').at(-1)?.[0]).not.toHaveProperty('utm_medium');
  });

  // The consent flag must change only once the SDK has really stopped; after a failed stop it
  // still reads as granted, and the error is logged.
  it('leaves the flag as it was when the stop fails', async () => {
    await configure();
    setBloomreachMarketingConsent(true);
    sdk.fail('stopIntegration', new Error('sdk'));
    await stopBloomreachIntegration();
    expect(isBloomreachMarketingConsentGranted()).toBe(true);
    expect(errors).toHaveBeenCalledWith('stopBloomreachIntegration failed', expect.anything());
  });
});

describe('notification permission', () => {
  // The columns are case name, whether the SDK is configured, current status, Android API level,
  // expected answer, runtime prompts and SDK prompts. Android has a runtime permission for
  // notifications from API 33, so level 34 asks twice and level 32 asks through the SDK alone. An
  // unknown level is treated like a new one.
  it.each<[string, boolean, string, number | undefined, string, number, number]>([
    ['denied, configured: no prompt', true, 'denied', 34, 'denied', 0, 0],
    ['granted, not configured', false, 'granted', 34, 'granted', 0, 0],
    ['not determined, not configured: no prompt', false, 'not_determined', 34, 'denied', 0, 0],
    ['not determined at API 34: runtime then SDK', true, 'not_determined', 34, 'granted', 1, 1],
    ['not determined without a level: runtime then SDK', true, 'not_determined', undefined, 'granted', 1, 1],
    ['not determined at API 32: SDK only', true, 'not_determined', 32, 'granted', 0, 1],
  ])('%s', async (_name, configured, status, level, expected, runtimeAsks, sdkAsks) => {
    if (configured) await configure();
    permission.apiLevel = level;
    expect(await askNotificationPermission(status)).toBe(expected);
    expect(permission.requests).toBe(runtimeAsks);
    expect(sdk.callsOf('requestPushAuthorization')).toHaveLength(sdkAsks);
  });

  it('answers "denied" without asking the SDK when the runtime permission is refused, and on failure', async () => {
    await configure();
    // A refusal at the runtime prompt ends the request, so the SDK's own prompt must not follow.
    permission.answer = 'never_ask_again';
    expect(await askNotificationPermission('not_determined')).toBe('denied');
    expect(sdk.callsOf('requestPushAuthorization')).toHaveLength(0);
    // Here the permission request throws instead of answering. The caller still gets `denied`, and
    // the error appears in the log.
    permission.fail(new Error('activity gone'));
    expect(await askNotificationPermission('not_determined')).toBe('denied');
    expect(errors).toHaveBeenCalledWith('requestPushAuthorization failed', expect.anything());
  });
});

describe('push listeners and the first-push gate', () => {
  it('resolves a wait with null after 800 ms, and later waits with the same settled promise', async () => {
    const wait = waitForFirstPushOpened();
    await jest.advanceTimersByTimeAsync(800);
    await expect(wait).resolves.toBeNull();
    // `toBe` compares the promise itself: once the wait has timed out, later callers share the
    // settled result and do not start another 800 ms.
    expect(waitForFirstPushOpened()).toBe(wait);
  });

  it('hands a push opened before anyone waits to the next wait, and calls the handler', async () => {
    const onPushOpened = jest.fn();
    setupPushListeners({ onPushOpened });
    const push = { url: 'https://velmo.example/sale' };
    // Delivered before anyone waits, so the gate has to hold the push until the wait below. `toBe`
    // checks that the same object is handed over.
    sdk.deliverOpenedPush(push);
    await expect(waitForFirstPushOpened()).resolves.toBe(push);
    expect(onPushOpened).toHaveBeenCalledWith(push);

    // Without the reset the gate would stay settled with the first push. The second half then
    // covers the opposite order, with the wait started before the push arrives.
    resetFirstPushOpenedGate();
    const wait = waitForFirstPushOpened();
    const second = { url: 'https://velmo.example/new' };
    sdk.deliverOpenedPush(second);
    await expect(wait).resolves.toBe(second);
  });

  it('calls every received-push listener, one that throws not stopping the others', () => {
    const after = jest.fn();
    setupPushListeners();
    addPushReceivedListener(() => {
      throw new Error('broken');
    });
    // Added after the broken listener, so it receives the push only if each listener's error is
    // caught on its own.
    addPushReceivedListener(after);
    sdk.deliverReceivedPush({ title: 'hello' });
    expect(after).toHaveBeenCalledWith({ title: 'hello' });
    expect(errors).toHaveBeenCalledWith('push received listener failed', expect.anything());
  });
});

describe('the diagnostic', () => {
  // Each row gives a case name, a step that brings the SDK into that state, and the warning and
  // error expected. `undefined` means that nothing may be logged at that level.
  it.each<[string, () => Promise<void>, string | undefined, string | undefined]>([
    ['an SDK not configured', async () => undefined, 'diagnostic: SDK is not configured', undefined],
    ['a configured SDK', configure, undefined, undefined],
    [
      'a customer cookie that cannot be read',
      async () => {
        await configure();
        sdk.fail('getCustomerCookie', new Error('no cookie'));
      },
      'diagnostic: could not get customer cookie',
      undefined,
    ],
    [
      'an SDK that cannot say whether it is configured',
      async () => sdk.fail('isConfigured', new Error('bridge gone')),
      undefined,
      'diagnostic failed',
    ],
  ])('logs what it finds with %s, and never fails its caller', async (_case, arrange, warning, error) => {
    await arrange();
    const warnings = jest.spyOn(bloomreachLog, 'warn');
    // Clears what the arranging step may have logged, so that only the diagnostic's own errors are
    // counted.
    errors.mockClear();

    await expect(diagnoseBloomreachSetup()).resolves.toBeUndefined();

    expect(warnings.mock.calls.map(([message]) => message)).toEqual(warning ? [warning] : []);
    expect(errors.mock.calls.map(([message]) => message)).toEqual(error ? [error] : []);
  });

  it('runs beside the queue, not behind an entry that is still running', async () => {
    await configure();
    // The placeholder is replaced once the queue starts the blocking entry. Until `release` is
    // called, that entry keeps the queue occupied.
    let release = () => {};
    const blocking = enqueueBloomreachOperation(() => new Promise<void>((resolve) => (release = resolve)));
    const before = sdk.callsOf('getCustomerCookie').length;

    const diagnosis = diagnoseBloomreachSetup();
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock, which is
    // enough for the diagnostic to reach the cookie call.
    await jest.advanceTimersByTimeAsync(0);

    expect(sdk.callsOf('getCustomerCookie')).toHaveLength(before + 1);
    // The entry is released only after the check, so the cookie call was made while the queue was
    // still blocked. Awaiting both promises leaves no work running into the next test.
    release();
    await Promise.all([blocking, diagnosis]);
  });
});
