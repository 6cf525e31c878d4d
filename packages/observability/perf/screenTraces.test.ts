/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies per test need require */
import { recordingPerformanceService } from '@/packages/platform';

import { installTestRecorders, resetTestRecorders } from '../testRecorders';
import { __resetScreenTraces, incrementScreenMetric, startScreenTrace, stopScreenTrace } from './screenTraces';

/**
 * Traces are addressed by position in the tests below: index 0 is the first one started under that
 * name.
 */
const trace = (name = 'screen_home_tti') => recordingPerformanceService.tracesNamed(name);

beforeEach(() => jest.useFakeTimers());
// The screen traces are reset while fake timers are still installed, because their time-outs were
// created by the fake clock and must be cleared through it. The running traces sit in module-level
// maps and would otherwise block the same name in the next test.
afterEach(() => {
  __resetScreenTraces();
  recordingPerformanceService.reset();
  resetTestRecorders();
  jest.useRealTimers();
});

describe('screen traces', () => {
  it('starts one trace per name; the first start fixes attributes and time-out', () => {
    startScreenTrace({
      name: 'screen_home_tti',
      screen: 'Home',
      platform: 'android',
      version: '1.2.3',
      extraAttrs: { source: 'mount' },
    });
    // The name is already running, so this call returns before reading its other options, and its
    // 10 ms time-out is never armed.
    startScreenTrace({ name: 'screen_home_tti', screen: 'Other', timeoutMs: 10 });
    expect(trace()).toHaveLength(1);
    expect(trace()[0]).toMatchObject({
      started: true,
      attributes: { screen: 'Home', platform: 'android', app_version: '1.2.3', source: 'mount' },
      metrics: { starts: 1 },
    });
    // Just enough time for the second call's time-out to fire, had it been accepted; the first one
    // runs on the 30000 ms default.
    jest.advanceTimersByTime(10);
    expect(trace()[0]!.stopped).toBe(false);
  });

  it('stops with its reason and metrics and frees the name', () => {
    startScreenTrace({ name: 'screen_home_tti', screen: 'Home' });
    stopScreenTrace('screen_home_tti', { reason: 'manual', extraMetrics: { tiles: 24 } });
    // Finds no running trace, so "blur" can't overwrite the "manual" recorded by the first stop.
    stopScreenTrace('screen_home_tti', { reason: 'blur' });
    startScreenTrace({ name: 'screen_home_tti', screen: 'Home' });
    const [first, second] = trace();
    expect(first).toMatchObject({ stopped: true, attributes: { stop_reason: 'manual' }, metrics: { tiles: 24 } });
    // A restart gets a new trace object, so its count begins again at 1 instead of reaching 2.
    expect(second!.metrics.starts).toBe(1);
  });

  it('times out after 30000 ms by default; a time-out of 0 never fires', () => {
    startScreenTrace({ name: 'screen_home_tti', screen: 'Home' });
    startScreenTrace({ name: 'screen_shop_tti', screen: 'Shop', timeoutMs: 0 });
    // One millisecond short of the default, so the next step of 1 ms checks the exact boundary.
    jest.advanceTimersByTime(29999);
    expect(trace()[0]!.stopped).toBe(false);
    jest.advanceTimersByTime(1);
    expect(trace()[0]!.attributes.stop_reason).toBe('timeout');
    // Twenty times the default, to show that 0 means no timer at all and not merely a longer one.
    jest.advanceTimersByTime(600000);
    expect(trace('screen_shop_tti')[0]!.stopped).toBe(false);
  });

  it("an earlier trace's timer never stops a later trace of the same name", () => {
    startScreenTrace({ name: 'screen_home_tti', screen: 'Home', timeoutMs: 100 });
    stopScreenTrace('screen_home_tti');
    startScreenTrace({ name: 'screen_home_tti', screen: 'Home', timeoutMs: 1000 });
    // At 500 ms the first timer's 100 ms have passed but the second's 1000 ms have not, so a
    // stopped trace here could only be the work of the old timer.
    jest.advanceTimersByTime(500);
    expect(trace()[1]!.stopped).toBe(false);
  });

  it('increments a metric of a running trace only', () => {
    // Dropped, as nothing runs under this name yet. The total of 3 therefore comes from the
    // default step of 1 plus the explicit 2.
    incrementScreenMetric('screen_home_tti', 'images');
    startScreenTrace({ name: 'screen_home_tti', screen: 'Home' });
    incrementScreenMetric('screen_home_tti', 'images');
    incrementScreenMetric('screen_home_tti', 'images', 2);
    expect(trace()[0]!.metrics.images).toBe(3);
  });

  // Each row gives the port method that fails, the calls that reach it, the expected warning and
  // the fields it carries beyond the common ones.
  it.each([
    [
      'newTrace',
      () => startScreenTrace({ name: 'screen_home_tti', screen: 'Home' }),
      'Failed to start screen trace',
      {},
    ],
    [
      'putAttribute',
      () => startScreenTrace({ name: 'screen_home_tti', screen: 'Home' }),
      'Failed to start screen trace',
      {},
    ],
    [
      'stop',
      () => {
        startScreenTrace({ name: 'screen_home_tti', screen: 'Home' });
        stopScreenTrace('screen_home_tti', { reason: 'tti' });
      },
      'Failed to stop screen trace',
      {},
    ],
    [
      'incrementMetric',
      () => {
        // Starting a trace increments "starts" itself. The method has to work during the start and
        // fail only afterwards, or a start warning would appear as well.
        recordingPerformanceService.succeed('incrementMetric');
        startScreenTrace({ name: 'screen_home_tti', screen: 'Home' });
        recordingPerformanceService.fail('incrementMetric', new Error('perf down'));
        incrementScreenMetric('screen_home_tti', 'images');
      },
      'Failed to increment metric',
      { metric: 'images' },
    ],
  ] as const)('a failing %s becomes a "Perf" warning', (method, act, message, fields) => {
    const recorders = installTestRecorders(1);
    recordingPerformanceService.fail(method, new Error('perf down'));
    expect(act).not.toThrow();
    // Comparing the whole array also checks that one failure yields exactly one warning.
    expect(recorders.logs).toEqual([
      expect.objectContaining({
        level: 'WARN',
        tag: 'Perf',
        message,
        trace: 'screen_home_tti',
        errorMessage: 'perf down',
        ...fields,
      }),
    ]);
  });

  it('frees the name even when stopping failed', () => {
    recordingPerformanceService.fail('stop', new Error('perf down'));
    startScreenTrace({ name: 'screen_home_tti', screen: 'Home' });
    stopScreenTrace('screen_home_tti');
    recordingPerformanceService.succeed('stop');
    startScreenTrace({ name: 'screen_home_tti', screen: 'Home' });
    // A second trace appears only if the failed stop released the name; otherwise the second start
    // would have returned early.
    expect(trace()).toHaveLength(2);
  });

  it('turns a rejected start into a warning', async () => {
    const recorders = installTestRecorders(1);
    const failing = {
      newTrace: () => ({
        start: () => Promise.reject(new Error('async start failed')),
        stop: () => undefined,
        putAttribute: () => undefined,
        putMetric: () => undefined,
        incrementMetric: () => undefined,
      }),
    };
    const { setPerformanceService } = require('@/packages/platform');
    setPerformanceService(failing);
    try {
      startScreenTrace({ name: 'screen_shop_tti', screen: 'Shop' });
      // One microtask turn lets the rejection handler run before the log is read.
      await Promise.resolve();
      expect(recorders.logs[0]).toMatchObject({
        message: 'Failed to start screen trace',
        errorMessage: 'async start failed',
      });
    } finally {
      // Put back even when an assertion fails, since the other tests read their traces from the
      // recording service.
      setPerformanceService(recordingPerformanceService);
    }
  });
});
