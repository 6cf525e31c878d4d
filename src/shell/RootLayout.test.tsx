/*
 * Tests the root layout's startup and its app-wide reactions: when the splash goes, when the
 * Places bridge starts, and what leads to a restart. The app actor, the fonts and the logger are
 * replaced by doubles that a case steers from outside, and time is faked so the font limit can be
 * reached to the millisecond. The layout is built around a plain text, whose presence on screen
 * tells that the providers are drawn. The actor and the recorders are shared by the cases, so what
 * one leaves behind is still there for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';

import { globalErrorHandler, restartApp } from '@/packages/errors/handler';
import { recordingGooglePlaces, recordingSplashScreen, resetGooglePlacesBridge } from '@/packages/platform';
import { iconFontSource } from '@/packages/shared-assets';

import { createRootLayoutComponent, FONT_LOAD_LIMIT_MS, SPLASH_HIDE_OPTIONS } from './RootLayout';
import { driveAppState } from './testing/appStateDriver';

/**
 * Settles the pending start from a test: finish resolves it, fail rejects it.
 */
type Startup = { finish: () => void; fail: () => void };

jest.mock('./machines/appActor', () => {
  // The handles do nothing until the actor first calls startup. They are changed on this one
  // object, never replaced by another, so the reference a test holds stays valid.
  const startup: Startup = { finish: () => {}, fail: () => {} };
  const { createTestAppActor } = jest.requireActual('./testing/testAppActor');
  const appActor = createTestAppActor({
    stored: { HAS_COMPLETED_ONBOARDING: true },
    // Each attempt makes a new promise and points the handles at it. After a failed start and a
    // RETRY, finish therefore resolves the second attempt, not the one already rejected.
    startup: () =>
      new Promise((resolve, reject) => {
        startup.finish = () => resolve({ maintenanceMode: false });
        startup.fail = () => reject(new Error('remote configuration unreachable'));
      }),
  });
  return { appActor, startup };
});
jest.mock('@/packages/observability', () => {
  // One logger for every caller, also exported from the mock, so a test can read warnings from a
  // logger created while a module was loading.
  const logger = { warn: jest.fn(), error: jest.fn() };
  return { ...jest.requireActual('@/packages/observability'), createStructuredLogger: () => logger, logger };
});
jest.mock('@/packages/errors/handler', () => ({
  ...jest.requireActual('@/packages/errors/handler'),
  restartApp: jest.fn(),
}));
/**
 * The pair that useFonts returns: loaded, then error. It is read on each render, so a case sets it
 * before rendering.
 */
let mockFonts: [boolean, Error | null] = [false, null];
const mockRequestedFonts: Record<string, unknown>[] = [];
jest.mock('expo-font', () => ({
  useFonts: (fonts: Record<string, unknown>) => {
    mockRequestedFonts.push(fonts);
    return mockFonts;
  },
}));

const { appActor, startup } = jest.requireMock<{
  appActor: { getSnapshot: () => { value: unknown }; send: (event: { type: string }) => void };
  startup: Startup;
}>('./machines/appActor');
const { logger } = jest.requireMock<{ logger: { warn: jest.Mock } }>('@/packages/observability');

const RootLayout = createRootLayoutComponent(() => <Text>providers</Text>);
const hides = () => recordingSplashScreen.calls.filter((call) => call.method === 'hide');

// Every mounted layout listens to app-state changes; the driver stands for the platform's source.
const appState = driveAppState();
afterAll(() => appState.restore());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RootLayout', () => {
  // One app actor for the file: this case walks it through a failed start and a retry.
  it('holds the splash until the icon font settles and the start ends, and hides it only once', async () => {
    mockFonts = [false, null];
    await render(<RootLayout />);
    expect(screen.queryByText('providers')).toBeNull();
    expect(mockRequestedFonts[0]).toMatchObject({ IcoMoon: iconFontSource });

    await act(async () => startup.fail());
    expect(appActor.getSnapshot().value).toBe('error');
    // The start has already failed here, but the font is still pending: one millisecond short of
    // the limit the splash must stay. The next step adds that millisecond, which ends the font
    // wait and hides the splash.
    await act(async () => jest.advanceTimersByTimeAsync(FONT_LOAD_LIMIT_MS - 1));
    expect(hides()).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('providers')).toBeTruthy();
    expect(hides()).toEqual([{ method: 'hide', args: [SPLASH_HIDE_OPTIONS] }]);
    expect(logger.warn).toHaveBeenCalledTimes(1);
    expect(logger.warn).toHaveBeenCalledWith('font load timed out', {
      error: expect.objectContaining({ message: 'IcoMoon font load timed out' }),
    });

    // A retry goes back through initializing without the splash.
    await act(async () => appActor.send({ type: 'RETRY' }));
    expect(appActor.getSnapshot().value).toBe('initializing');
    await act(async () => startup.finish());
    expect(appActor.getSnapshot().value).toBe('ready');
    expect(hides()).toHaveLength(1);
    expect(logger.warn).toHaveBeenCalledTimes(1);
  });

  it('starts the Places bridge with the platform key once, after the mount has settled, without waiting for it', async () => {
    recordingGooglePlaces.reset();
    resetGooglePlacesBridge();
    // Holds back the bridge's initialize call until releaseHeld, so the case can look at the
    // screen while the call is still open.
    recordingGooglePlaces.hold('initialize');
    mockFonts = [true, null];
    const view = await render(<RootLayout />);
    expect(recordingGooglePlaces.callsOf('initialize')).toEqual([]);
    await act(() => jest.runOnlyPendingTimersAsync());
    // The timers have run, yet the held call is not in the record and the providers are drawn: the
    // layout does not wait for the bridge.
    expect(recordingGooglePlaces.callsOf('initialize')).toEqual([]);
    expect(screen.getByText('providers')).toBeTruthy();
    recordingGooglePlaces.releaseHeld();
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(recordingGooglePlaces.callsOf('initialize')).toEqual([['sandbox-dummy-google-places-key-android', null]]);
    await view.rerender(<RootLayout />);
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(recordingGooglePlaces.callsOf('initialize')).toHaveLength(1);
    await view.unmount();
  });

  it('ends the font wait at once on a load error, without a warning', async () => {
    // The logger is shared, and the first case has left its timeout warning on it.
    logger.warn.mockClear();
    mockFonts = [false, new Error('no such file')];
    await render(<RootLayout />);
    expect(screen.getByText('providers')).toBeTruthy();
    // Runs through the whole limit, so a timeout still pending after the load error would show up
    // as a late warning.
    await act(async () => jest.advanceTimersByTimeAsync(FONT_LOAD_LIMIT_MS));
    expect(logger.warn).not.toHaveBeenCalled();
  });

  it('restarts on a return to the foreground with a new font scale, once per change', async () => {
    mockFonts = [true, null];
    // The layout mounts with scale 1, so the first return to the foreground finds no change and
    // must not restart.
    const fontScale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    let settle: () => void = () => {};
    // The restart stays open until settle is called, which lets the second active event arrive
    // while the first restart is still running.
    jest.mocked(restartApp).mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)));
    try {
      const view = await render(<RootLayout />);
      await act(async () => appState.change('active'));
      expect(restartApp).not.toHaveBeenCalled();

      fontScale.mockReturnValue(1.3);
      // Scale 1.3 differs from the 1 at mount, so the first active event restarts; the second
      // finds the same 1.3 and must not.
      await act(async () => {
        appState.change('background');
        appState.change('active');
        appState.change('active');
      });
      expect(restartApp).toHaveBeenCalledTimes(1);

      // A failed or finished restart leaves the new scale as the one to compare with.
      await act(async () => settle());
      await act(async () => appState.change('active'));
      expect(restartApp).toHaveBeenCalledTimes(1);

      await view.unmount();
      // An unmounted layout must leave no app-state listener behind, or it would go on reacting to
      // later changes.
      expect(appState.listenerCount()).toBe(0);
    } finally {
      fontScale.mockRestore();
    }
  });

  it('reports a render error below it and restarts the app when its fallback is left', async () => {
    mockFonts = [true, null];
    // Both handler methods are stubbed, so the case sees that they are called without a real
    // report or restart.
    const report = jest.spyOn(globalErrorHandler, 'reportRenderError').mockImplementation(() => {});
    const restart = jest.spyOn(globalErrorHandler, 'restartApp').mockResolvedValue();
    const failure = new Error('render failed');
    const Broken = createRootLayoutComponent(() => {
      throw failure;
    });
    // React logs a caught render error to the console; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(<Broken />);
    expect(report).toHaveBeenCalledWith(failure, expect.objectContaining({ componentStack: expect.any(String) }));
    fireEvent.press(screen.getByTestId('error-reset'));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
