/*
 * Checks the deep-link gate, the link handler, the single deferred link and the SDK start against
 * a recording AppsFlyer double. Each case loads its own copy of the module through load or
 * started, feeds results in through the double's deliver and signal methods, and then looks at the
 * gate promise, the handler's calls or the recorded SDK calls. Timers are fake, so a wait for a
 * first link ends only when a case advances the clock.
 */
import type { RecordingAppsFlyer } from '@/packages/platform';

type Attribution = typeof import('./appsFlyerAttribution');

// The gate, the handler and the deferred-link mark live once per process: each case loads them afresh.
function load(): { attribution: Attribution; appsFlyer: RecordingAppsFlyer } {
  let attribution!: Attribution;
  let appsFlyer!: RecordingAppsFlyer;
  // Both modules must load inside the same isolated registry, so that the double a case drives is
  // the one its copy of the attribution module talks to. The callback runs synchronously, which is
  // why both variables are set by the time they are used below.
  jest.isolateModules(() => {
    attribution = jest.requireActual('./appsFlyerAttribution');
    appsFlyer = jest.requireActual('@/packages/platform').recordingAppsFlyer;
  });
  appsFlyer.reset();
  return { attribution, appsFlyer };
}

async function started() {
  const loaded = load();
  // Set before the start, this lets the start finish through its isSessionReady check, with no
  // signal from the case.
  loaded.appsFlyer.sessionReady = true;
  await loaded.attribution.startAppsFlyerSDKAsync();
  return loaded;
}

const link = (deepLink: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  status: 'FOUND',
  deepLink,
  ...extra,
});

// With real timers, each wait would leave a running 800 ms timer behind.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('extractDeepLinkParams', () => {
  it('takes numbered sub-parameters first, then other text fields in record order', () => {
    const { attribution } = load();
    const params = attribution.extractDeepLinkParams({
      deep_link_value: 'a',
      deep_link_sub2: 'b',
      deep_link_sub3: '',
      deep_link_sub11: 'c',
      utm_source: 'x',
      af_dp: 'd',
      foo: 5,
      bar: '',
    });
    // Entries are compared because toEqual on objects ignores key order. The empty deep_link_sub3
    // is dropped while the empty bar stays, as only numbered sub-parameters must be non-empty. The
    // number foo is left out, and deep_link_sub11 falls outside 1 to 10 yet still has the prefix
    // that the second pass skips.
    expect(Object.entries(params)).toEqual([
      ['deep_link_sub2', 'b'],
      ['utm_source', 'x'],
      ['af_dp', 'd'],
      ['bar', ''],
    ]);
  });
});

describe('first-deep-link gate', () => {
  it('holds a link that came before anyone waited, and hands it to a later handler once', async () => {
    const { attribution, appsFlyer } = await started();
    appsFlyer.deliverDeepLink(link({ deep_link_value: 'product/1', utm_source: 'mail' }));
    // Nobody was waiting when the link arrived, so the gate kept it and the late wait resolves at
    // once, without the clock moving.
    await expect(attribution.waitForFirstDeepLink()).resolves.toEqual({
      value: 'product/1',
      isDeferred: false,
      params: { utm_source: 'mail' },
    });
    const handler = jest.fn();
    attribution.setDeepLinkHandler(handler);
    // Installing the handler again must not replay the link: the first installation emptied the
    // held slot.
    attribution.setDeepLinkHandler(handler);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('gives nothing after the wait; a later link reaches only the handler', async () => {
    const { attribution, appsFlyer } = await started();
    const handler = jest.fn();
    attribution.setDeepLinkHandler(handler);
    const first = attribution.waitForFirstDeepLink(800);
    // The second caller gets the very same promise, so its 5000 ms has no effect and the wait
    // still ends at 800 ms.
    expect(attribution.waitForFirstDeepLink(5000)).toBe(first);
    await jest.advanceTimersByTimeAsync(800);
    await expect(first).resolves.toBeNull();
    // The gate has settled with null by now, so this link bypasses it. With no deep_link_value the
    // value comes from af_dp, which also stays among the params.
    appsFlyer.deliverDeepLink(link({ af_dp: 'velmo://cart' }));
    expect(handler).toHaveBeenCalledWith({
      value: 'velmo://cart',
      isDeferred: false,
      params: { af_dp: 'velmo://cart' },
    });
    await expect(attribution.waitForFirstDeepLink()).resolves.toBeNull();
  });

  it.each([
    ['not found', { status: 'NOT_FOUND' }],
    ['an error', { status: 'ERROR', error: 'timeout' }],
  ])('settles with nothing on %s and delivers nothing', async (_name, result) => {
    const { attribution, appsFlyer } = await started();
    // The error row logs a warning; the mock keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handler = jest.fn();
    attribution.setDeepLinkHandler(handler);
    const waiting = attribution.waitForFirstDeepLink();
    appsFlyer.deliverDeepLink(result);
    await expect(waiting).resolves.toBeNull();
    expect(handler).not.toHaveBeenCalled();
    // A waiter was there to take the null, so the gate is settled with nothing held.
    expect(attribution.getFirstDeepLinkGateProbe()).toEqual({ settled: true, hasPending: false });
    warn.mockRestore();
  });

  it('waits anew after a reset but leaves the handler and its held link alone', async () => {
    const { attribution, appsFlyer } = await started();
    appsFlyer.deliverDeepLink(link({ deep_link_value: 'one' }));
    // The reset empties the gate only; link one is still held for a handler.
    attribution.resetFirstDeepLinkGate();
    expect(attribution.getFirstDeepLinkGateProbe()).toEqual({ settled: false, hasPending: false });
    const waiting = attribution.waitForFirstDeepLink();
    appsFlyer.deliverDeepLink(link({ deep_link_value: 'two' }));
    await expect(waiting).resolves.toMatchObject({ value: 'two' });
    const handler = jest.fn();
    attribution.setDeepLinkHandler(handler);
    // Link two replaced link one in the single held slot, so the handler is called once, with the
    // newer link.
    expect(handler.mock.calls).toEqual([[expect.objectContaining({ value: 'two' })]]);
  });

  it('removes only the handler still installed', async () => {
    const { attribution, appsFlyer } = await started();
    const older = jest.fn();
    const newer = jest.fn();
    const removeOlder = attribution.setDeepLinkHandler(older);
    attribution.setDeepLinkHandler(newer);
    // By now the newer handler is installed, so this late removal must do nothing.
    removeOlder();
    appsFlyer.deliverDeepLink(link({ deep_link_value: 'x' }));
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });
});

describe('deferred links', () => {
  const conversion = {
    is_first_launch: 'true',
    af_status: 'Non-organic',
    deep_link_value: 'category/new',
    deep_link_sub1: 'spring',
    campaign: 'launch',
  };

  it('lets one deferred link through, whether it comes from the listener or the conversion data', async () => {
    const { attribution, appsFlyer } = await started();
    const handler = jest.fn();
    attribution.setDeepLinkHandler(handler);
    appsFlyer.deliverDeepLink(link({ deep_link_value: 'category/new' }, { isDeferred: true }));
    // The first link has used up the run's one deferred link, so neither this data nor the next
    // link gets through, although the next one carries another value.
    appsFlyer.deliverConversionData(conversion);
    // Here the flag sits inside the link and in snake case, unlike the first delivery, and must
    // still be recognised.
    appsFlyer.deliverDeepLink(link({ deep_link_value: 'category/other', is_deferred: true }));
    expect(handler.mock.calls).toEqual([[{ value: 'category/new', isDeferred: true, params: {} }]]);
  });

  it('takes a deferred link from the first launch of a paid install', async () => {
    const { attribution, appsFlyer } = await started();
    const waiting = attribution.waitForFirstDeepLink();
    appsFlyer.deliverConversionData(conversion);
    await expect(waiting).resolves.toEqual({
      value: 'category/new',
      isDeferred: true,
      params: { deep_link_sub1: 'spring', is_first_launch: 'true', af_status: 'Non-organic', campaign: 'launch' },
    });
  });

  // Each row changes one field of a conversion that would otherwise be accepted, so every refusal
  // has a single cause. The text 'false' matters most, since a plain truth test would accept it.
  it.each([
    ['a later launch', { is_first_launch: 'false' }],
    ['a first-launch flag of false', { is_first_launch: false }],
    ['an organic install', { af_status: 'Organic' }],
    ['an empty link', { deep_link_value: '' }],
    ['a link that is not text', { deep_link_value: 7 }],
  ])('ignores the conversion data of %s', async (_name, change) => {
    const { attribution, appsFlyer } = await started();
    const handler = jest.fn();
    attribution.setDeepLinkHandler(handler);
    appsFlyer.deliverConversionData({ ...conversion, ...change });
    expect(handler).not.toHaveBeenCalled();
    // Ignored data leaves the gate open, so a link that arrives later can still be the first one.
    expect(attribution.getFirstDeepLinkGateProbe().settled).toBe(false);
  });

  it('counts a first-launch flag that is not text by its truth', async () => {
    const { attribution, appsFlyer } = await started();
    const handler = jest.fn();
    attribution.setDeepLinkHandler(handler);
    appsFlyer.deliverConversionData({ ...conversion, is_first_launch: true });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('startAppsFlyerSDKAsync', () => {
  it('starts once the session is ready, once, and only after the listeners and the initialisation', async () => {
    const { attribution, appsFlyer } = load();
    let done = false;
    const start = attribution.startAppsFlyerSDKAsync().then(() => {
      done = true;
    });
    // Advancing by zero runs the pending promise steps, which brings the start to the point where
    // it waits for the session.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    appsFlyer.signalSessionReady();
    // A second signal must not start the SDK again; the call list below holds startSdk once.
    appsFlyer.signalSessionReady();
    await start;
    expect(appsFlyer.calls.map((call) => call.method)).toEqual(['initSdk', 'isSessionReady', 'startSdk']);
    expect(appsFlyer.calls[0]?.args).toEqual([{ devKey: expect.any(String), appId: expect.any(String) }]);
  });

  it('fails when the start fails', async () => {
    const { attribution, appsFlyer } = load();
    appsFlyer.sessionReady = true;
    // The refusal has to travel from startSdk through the promise that wraps the session wait.
    appsFlyer.fail('startSdk', new Error('start refused'));
    await expect(attribution.startAppsFlyerSDKAsync()).rejects.toThrow('start refused');
  });

  it('registers its listeners once however often it starts', async () => {
    const { attribution, appsFlyer } = await started();
    // The second start removes the earlier deep-link listener before adding its own; if both
    // stayed, the handler would run twice for one link.
    await attribution.startAppsFlyerSDKAsync();
    const handler = jest.fn();
    attribution.setDeepLinkHandler(handler);
    appsFlyer.deliverDeepLink(link({ deep_link_value: 'x' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('logs a failing stop', async () => {
    const { attribution, appsFlyer } = load();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    appsFlyer.fail('stop', new Error('gone'));
    attribution.stopAppsFlyerSDK(true);
    // The stop call returns nothing to await, so the pending promise steps are run here to let its
    // catch log the error.
    await jest.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith('[AppsFlyer] stop error:', expect.any(Error));
    warn.mockRestore();
  });
});
