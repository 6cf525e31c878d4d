/*
 * Runs the locale commit gate on fake timers and checks its four ways out: settled, timeout,
 * backgrounded and cancelled. Each case starts a commit without awaiting it, moves the clock, the
 * session flag or the app state, then reads the resolved value and the recorded breadcrumb. The
 * session flag and the crumb list are shared by the cases, so both are reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { initObservabilityBreadcrumbs } from '@/packages/observability';

import { LOCALE_COMMIT_BREADCRUMB, useLocaleCommitGate } from './useLocaleCommitGate';

/**
 * The mocked hook reads ready at each render, so changing it has no effect on the gate until a
 * rerender.
 */
const mockSession = { ready: false };
jest.mock('@/packages/session', () => ({ useSessionReady: () => mockSession.ready }));

const crumbs: { name: string; attributes: Record<string, unknown> }[] = [];
const gateCrumbs = () =>
  crumbs.filter((crumb) => crumb.name === LOCALE_COMMIT_BREADCRUMB).map((crumb) => crumb.attributes);

beforeAll(() =>
  initObservabilityBreadcrumbs({ recordBreadcrumb: (name, attributes) => crumbs.push({ name, attributes }) }),
);
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the recorder registered once in beforeAll keeps pushing into this
  // same array.
  crumbs.length = 0;
  mockSession.ready = false;
});
afterEach(() => jest.useRealTimers());

async function gate(source = 'onboarding') {
  return renderHook(({ from }: { from: string }) => useLocaleCommitGate(from), { initialProps: { from: source } });
}

describe('useLocaleCommitGate', () => {
  it('goes through once the session is ready over three smooth frames, and only once', async () => {
    const { result, rerender } = await gate();
    const commit = result.current;
    let passed: boolean | undefined;
    await act(async () => {
      // Awaiting here would hang, since the clock moves only after this block; passed stays
      // undefined until the gate resolves.
      void commit({ localeChanged: true }).then((value) => (passed = value));
    });
    await act(() => jest.advanceTimersByTime(200));
    expect(passed).toBeUndefined();
    mockSession.ready = true;
    // The same source keeps the callback's identity, while the layout effect hands the new ready
    // value to the wait already running.
    await rerender({ from: 'onboarding' });
    expect(result.current).toBe(commit);
    await act(async () => jest.advanceTimersByTime(100));
    expect(passed).toBe(true);
    expect(gateCrumbs()).toEqual([
      { source: 'onboarding', outcome: 'settled', waitedMs: expect.any(Number), localeChanged: true },
    ]);
    await act(async () => expect(await commit({ localeChanged: false })).toBe(false));
    expect(gateCrumbs()).toHaveLength(1);
  });

  it('goes on after 2000 ms when the session never becomes ready', async () => {
    const { result } = await gate('myAccount');
    let passed: boolean | undefined;
    await act(async () => {
      void result.current({ localeChanged: false }).then((value) => (passed = value));
    });
    // One millisecond short of the limit: 1999 must still wait, and 1999 + 1 = 2000 must let it
    // through.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(passed).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(1));
    expect(passed).toBe(true);
    expect(gateCrumbs()).toEqual([{ source: 'myAccount', outcome: 'timeout', waitedMs: 2000, localeChanged: false }]);
  });

  it('ends the wait when the app leaves the foreground', async () => {
    let listener: (state: AppStateStatus) => void = () => undefined;
    // Catches the app state handler so that the case can send the change itself; it has to be in
    // place before the commit starts.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, handler) => {
      listener = handler;
      return { remove: () => undefined };
    });
    const { result } = await gate();
    let passed: boolean | undefined;
    await act(async () => {
      void result.current({ localeChanged: true }).then((value) => (passed = value));
    });
    await act(async () => listener('background'));
    expect(passed).toBe(true);
    expect(gateCrumbs()[0]).toMatchObject({ outcome: 'backgrounded' });
  });

  it('cancels a running wait when its view goes away, and still resolves true', async () => {
    const { result, unmount } = await gate();
    let passed: boolean | undefined;
    await act(async () => {
      void result.current({ localeChanged: true }).then((value) => (passed = value));
    });
    // The unmount cleanup cancels the wait, which resolves its promise, so the commit still
    // records its breadcrumb and returns true.
    await act(async () => unmount());
    expect(passed).toBe(true);
    expect(gateCrumbs()[0]).toMatchObject({ outcome: 'cancelled' });
  });
});
