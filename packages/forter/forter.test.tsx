/*
 * Runs the token functions and both hooks against a recording module that logs native calls and
 * can be told to fail or succeed by method name. The tests set the module's answers first, then
 * compare the recorded calls, the settled promise or the hook's state. The module is reset before
 * each test, so every test sets up its own answers.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { recordingForterModule as forter } from '@/packages/platform';

import { getForterToken, initForterSDK, safeGetForterToken, useDeviceUID, useForterToken } from './index';

describe('Forter device token', () => {
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    forter.reset();
    // Keeps the expected failure line out of the output and lets the tests count it.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  // An empty uid counts as none given, so the device id is fetched first and init receives
  // 'device-9'. With 'uid-3' that fetch is skipped.
  it.each([
    ['asks for the device id when no mobile uid is given', '', ['getDeviceUniqueID', 'init'], ['site-1', 'device-9']],
    ['uses the given mobile uid', 'uid-3', ['init'], ['site-1', 'uid-3']],
  ])('initForterSDK %s', async (_label, mobileUid, methods, initArgs) => {
    forter.deviceId = 'device-9';
    await expect(initForterSDK({ siteId: 'site-1', mobileUid })).resolves.toBe(true);
    expect(forter.calls.map((call) => call.method)).toEqual(methods);
    expect(forter.calls.at(-1)?.args).toEqual(initArgs);
  });

  // The second list shows how far the run got: without a device id, init is not reached.
  it.each([
    ['init', ['getDeviceUniqueID', 'init']],
    ['getDeviceUniqueID', ['getDeviceUniqueID']],
  ] as const)('initForterSDK gives false and one console line when %s fails', async (method, called) => {
    const failure = new Error('native');
    forter.fail(method, failure);
    await expect(initForterSDK({ siteId: 'site-1' })).resolves.toBe(false);
    expect(forter.calls.map((call) => call.method)).toEqual(called);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('❌ Forter SDK initialization failed:', failure);
  });

  it('keeps the two getters apart on a native failure', async () => {
    forter.token = 'tok-1';
    await expect(safeGetForterToken()).resolves.toBe('tok-1');
    const failure = new Error('no token');
    forter.fail('getForterToken', failure);
    await expect(safeGetForterToken()).resolves.toBe('');
    await expect(getForterToken()).rejects.toBe(failure);
  });

  it('useForterToken keeps a failure while a token event sets the token, and unsubscribes on unmount', async () => {
    // A plain string is not an Error, so the hook puts its own message in its place.
    forter.fail('getForterToken', 'plain text failure');
    const { result, unmount } = await renderHook(() => useForterToken());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error?.message).toBe('Failed to get Forter token');

    // The event writes the token and ends loading but leaves the error alone; the refetch below is
    // what clears it.
    await act(async () => forter.emitTokenUpdate({ forterMobileUID: 'tok-event' }));
    expect(result.current).toMatchObject({ token: 'tok-event', loading: false });
    expect(result.current.error).not.toBeNull();

    forter.succeed('getForterToken');
    forter.token = 'tok-2';
    await act(() => result.current.refetch());
    expect(result.current).toMatchObject({ token: 'tok-2', loading: false, error: null });

    await unmount();
    expect(forter.listenerCount).toBe(0);
  });

  it('useDeviceUID stays loading with an empty id when the native call fails', async () => {
    forter.fail('getDeviceUniqueID', new Error('native'));
    const failing = await renderHook(() => useDeviceUID());
    // Gives the rejected promise time to settle, so the loading state checked next is the lasting
    // one and not just an early look.
    await act(async () => undefined);
    expect(failing.result.current).toEqual({ uid: '', loading: true });

    forter.succeed('getDeviceUniqueID');
    forter.deviceId = 'device-9';
    const working = await renderHook(() => useDeviceUID());
    await waitFor(() => expect(working.result.current).toEqual({ uid: 'device-9', loading: false }));
  });
});
