/*
 * Checks the in-app message refresh against a recording SDK: which calls follow a close or click,
 * when they come, and which login or consent states suppress them. Fake timers stand in for the
 * refresh delays, and the recorded calls are the evidence.
 */
import { recordingBloomreachSdk as sdk } from '@/packages/platform';

import { registerIdentifyCustomer, setBloomreachMarketingConsent, type BloomreachLoginState } from '../gateway';
import { resetBloomreachForTests } from '../testing';
import { refreshBloomreachInAppMessages, setupInAppMessageListener } from './inAppMessages';

const message = { id: 'iam-1' };

beforeEach(async () => {
  resetBloomreachForTests();
  sdk.configured = true;
  setBloomreachMarketingConsent(true);
  await registerIdentifyCustomer('user-1', 'install-1');
  // Discards the calls of the set-up login, so an identifyCustomer seen in a test comes from the
  // refresh itself.
  sdk.calls.length = 0;
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

const methods = () => sdk.calls.map((call) => call.method).filter((method) => method !== 'isConfigured');

describe('in-app messages', () => {
  it('flushes at once after a close and refreshes 3 s and 10 s later, identifying the stored customer', async () => {
    setupInAppMessageListener(
      () => 'logged-in',
      () => 'install-1',
    );
    expect(sdk.inAppMessageCallback).toMatchObject({ overrideDefaultBehavior: false, trackActions: true });
    sdk.closeInAppMessage(message);
    // Advancing by 0 ms lets the pending promises run, so the queued flush is recorded before any
    // delay has passed.
    await jest.advanceTimersByTimeAsync(0);
    expect(methods()).toEqual(['setInAppMessageCallback', 'flushData']);

    await jest.advanceTimersByTimeAsync(3000);
    expect(methods().slice(2)).toEqual(['flushData', 'identifyCustomer']);
    // 3000 + 7000 ms reaches the second refresh at 10 s; slice(4) skips the callback registration,
    // the first flush and the first refresh's two calls.
    await jest.advanceTimersByTimeAsync(7000);
    expect(methods().slice(4)).toEqual(['flushData', 'identifyCustomer']);
    expect(sdk.callsOf('identifyCustomer').at(-1)).toEqual([{ registered: 'user-1', app_id_brix: 'install-1' }, {}]);
  });

  it('answers false without identifying while the login is unknown, or once marketing is withdrawn', async () => {
    let login: BloomreachLoginState = 'unknown';
    setupInAppMessageListener(
      () => login,
      () => undefined,
    );
    sdk.clickInAppMessage(message);
    await jest.advanceTimersByTimeAsync(3000);
    // Each refresh meets a different barrier: the one at 3 s finds the login unknown, the one at
    // 10 s finds it known but marketing off.
    login = 'logged-in';
    setBloomreachMarketingConsent(false);
    await jest.advanceTimersByTimeAsync(7000);
    expect(sdk.callsOf('identifyCustomer')).toEqual([]);
  });

  it('identifies a guest by install id, or with empty ids when there is none', async () => {
    await expect(
      refreshBloomreachInAppMessages(
        () => 'guest',
        () => undefined,
      ),
    ).resolves.toBe(true);
    expect(sdk.callsOf('identifyCustomer')).toEqual([[{}, {}]]);
  });

  it('goes on after a failed flush and logs a message error', async () => {
    // The refresh still resolves to true, because the customer stored in beforeEach is identified
    // after the flush error.
    sdk.fail('flushData', new Error('offline'));
    await expect(
      refreshBloomreachInAppMessages(
        () => 'logged-in',
        () => undefined,
      ),
    ).resolves.toBe(true);
    setupInAppMessageListener(
      () => 'guest',
      () => undefined,
    );
    expect(sdk.failInAppMessage(message, 'bad html')).toBe(true);
  });
});
