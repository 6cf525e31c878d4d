/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies per test need require */
import type { RecordingErrorHooks } from '@/packages/platform';

import type * as HandlerModule from './globalErrorHandler';

/**
 * Filled anew before each test from an isolated module registry, so that installed hooks,
 * registered callbacks, counted errors and the atom do not carry over.
 */
let handlerModule: typeof HandlerModule;
let handler: HandlerModule.GlobalErrorHandler;
let hooks: RecordingErrorHooks;
let store: typeof import('@/packages/config/store').jotaiStore;
let observability: typeof import('@/packages/observability');
/**
 * These two mocks outlive the isolated registries, so their state has to be cleared by hand before
 * each test.
 */
const recordError = jest.fn();
const reloadAsync = jest.fn();

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  recordError.mockClear();
  // A reset also drops the resolved or rejected result that an earlier test set, which mockClear
  // would keep.
  reloadAsync.mockReset();
  // A fixed clock lets the tests move through the 60 s window exactly.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.isolateModules(() => {
    // Just the recorder is replaced; the rest of the module stays real, which the restart test
    // needs for its log records. The mocks must be registered before the requires below.
    jest.doMock('@/packages/observability', () => ({
      ...jest.requireActual('@/packages/observability'),
      NewRelicRecordError: recordError,
    }));
    jest.doMock('expo-updates', () => ({ reloadAsync }));
    handlerModule = require('./globalErrorHandler');
    observability = require('@/packages/observability');
    hooks = require('@/packages/platform').recordingErrorHooks;
    // Loaded here so that the handler and the test share this copy of the store.
    store = require('@/packages/config/store').jotaiStore;
  });
  hooks.reset();
  handler = handlerModule.globalErrorHandler;
});

afterEach(() => {
  jest.useRealTimers();
  consoleError.mockRestore();
});

/**
 * Needs the store and the atom from the same isolated registry as the handler; another copy of the
 * store would not see its writes.
 */
const atomValue = () => store.get(handlerModule.globalErrorAtom);

describe('global error handler', () => {
  it('installs the hook and the tracker once', () => {
    handler.init();
    handler.init();
    expect(hooks.calls.filter((call) => call.method === 'setGlobalHandler')).toHaveLength(1);
    expect(hooks.calls.filter((call) => call.method === 'enableRejectionTracking')).toHaveLength(1);
    expect(handler.isActive()).toBe(true);
  });

  it('keeps the previous platform handler without calling it', () => {
    const previous = jest.fn();
    // Put in place before init, so that init finds it as the handler already installed.
    hooks.handler = previous;
    handler.init();
    hooks.throwUncaught(new Error('x'), false);
    expect(handler.originalErrorHandler).toBe(previous);
    expect(previous).not.toHaveBeenCalled();
  });

  // A missing flag counts as not fatal.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('an uncaught error with fatal flag %p sets the atom with isFatal %p', (flag, isFatal) => {
    handler.init();
    const error = new TypeError('x is undefined');
    hooks.throwUncaught(error, flag);
    expect(atomValue()).toEqual({ error, isFatal });
    expect(recordError).toHaveBeenCalledWith(error);
  });

  it('escalates the tenth non-fatal record within 60 s and starts counting anew', () => {
    handler.init();
    const seen: boolean[] = [];
    handler.onError((record) => seen.push(record.isFatal));
    // The clock stands still during the loop, so all ten errors fall into one window. The first
    // nine stay non-fatal and the tenth is raised to fatal.
    for (let n = 0; n < 10; n += 1) hooks.throwUncaught(new Error(`e${n}`), false);
    expect(seen).toEqual([...Array(9).fill(false), true]);
    const value = atomValue();
    expect(value.isFatal).toBe(true);
    // The atom holds the error describing the storm, not the tenth error itself.
    expect((value.error as Error).message).toBe(
      'Too many errors occurred (10 in 60s). The app may be in an unstable state.',
    );
    expect(consoleError).toHaveBeenCalledWith('🔴 Error storm detected: 10 errors in 60s — escalating to fatal');
    handler.reportError(new Error('eleventh'));
    // Escalation empties the window, so the next error is its sole entry.
    expect(handler.nonFatalErrorTimestamps).toHaveLength(1);
  });

  // The first error is stamped at 0 s and the other eight at 1 s. At 60 s the first is exactly 60
  // s old and drops out, which leaves eight plus the new one: nine, one short of escalation.
  it('drops records that are 60 s old from the window', () => {
    for (let n = 0; n < 9; n += 1) {
      handler.reportError(new Error(`e${n}`));
      if (n === 0) jest.advanceTimersByTime(1000);
    }
    jest.advanceTimersByTime(59000);
    handler.reportError(new Error('tenth'));
    expect(handler.nonFatalErrorTimestamps).toHaveLength(9);
    // A non-fatal reportError does not touch the atom, so a value here would mean that the storm
    // rule had fired.
    expect(atomValue().error).toBeNull();
  });

  it('never counts fatal records', () => {
    handler.init();
    // Twelve errors would pass the limit of ten if fatal ones were counted. The atom simply holds
    // the latest.
    for (let n = 0; n < 12; n += 1) hooks.throwUncaught(new Error(`e${n}`), true);
    expect(handler.nonFatalErrorTimestamps).toHaveLength(0);
    expect((atomValue().error as Error).message).toBe('e11');
  });

  // An empty reason gets a standard message. An object without a prototype has no toString, so
  // turning it into text throws, and the handler has to supply a substitute.
  it.each([
    ['the empty text', '', 'Unhandled Promise Rejection'],
    ['a text', 'went wrong', 'went wrong'],
    ['an error', new Error('boom'), 'boom'],
    ['a record without a text form', Object.create(null) as unknown, '[object Object]'],
  ])('an unhandled rejection with %s as reason', (_title, reason, message) => {
    handler.init();
    const records: HandlerModule.ErrorRecord[] = [];
    handler.onError((record) => records.push(record));
    const id = hooks.rejectUnhandled(reason);
    expect(records).toEqual([
      expect.objectContaining({
        message,
        type: 'promise',
        isFatal: false,
        source: expect.stringContaining(String(id)),
      }),
    ]);
    // A rejection is passed to callbacks but does not fill the atom, unlike an uncaught error.
    expect(atomValue().error).toBeNull();
  });

  // The plain error has no status and no known phrase, so it is "unknown" and sent. Status 404
  // makes the second one "api_4xx", which is held back.
  it.each([
    ['"unknown"', new Error('odd'), true],
    ['"api_4xx"', Object.assign(new Error('not found'), { status: 404 }), false],
  ])('sends an unhandled rejection classified %s to the recorder: %p', (_title, reason, sent) => {
    handler.init();
    hooks.rejectUnhandled(reason);
    expect(recordError).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  // A schema error is used to show that render errors reach the recorder with a category other
  // than "unknown".
  it('always sends render errors, keeping the component stack and leaving the atom', () => {
    const { SchemaError } = require('@/packages/errors');
    const error = new SchemaError('bad', {
      contentType: 'c',
      issuePath: '',
      issueCode: 'x',
      expected: '',
      received: '',
    });
    const records: HandlerModule.ErrorRecord[] = [];
    handler.onError((record) => records.push(record));
    handler.reportRenderError(error, { componentStack: '\n  in Home' });
    handler.reportRenderError(new Error('no info'));
    expect(recordError).toHaveBeenCalledTimes(2);
    expect(records[0]).toMatchObject({ type: 'render', componentStack: '\n  in Home', isFatal: false });
    // Without component info the key must be absent, not present with the value undefined.
    expect(records[1]).not.toHaveProperty('componentStack');
    expect(atomValue().error).toBeNull();
  });

  it('lets extra fields replace record fields in reportError', () => {
    const records: HandlerModule.ErrorRecord[] = [];
    handler.onError((record) => records.push(record));
    handler.reportError(new Error('x'), { isFatal: true, source: 'checkout' });
    expect(records[0]).toMatchObject({ isFatal: true, source: 'checkout' });
    // The replaced isFatal takes effect before counting, so the error does not enter the non-fatal
    // window.
    expect(handler.nonFatalErrorTimestamps).toHaveLength(0);
  });

  it('calls a callback registered twice twice, and one removal takes out one registration', () => {
    const callback = jest.fn();
    const remove = handler.onError(callback);
    handler.onError(callback);
    handler.reportError(new Error('a'));
    remove();
    handler.reportError(new Error('b'));
    // The first report reaches both registrations and the second reaches the one that is left: 2 +
    // 1 = 3.
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('runs the next callback when one throws', () => {
    const after = jest.fn();
    handler.onError(() => {
      throw new Error('bad callback');
    });
    handler.onError(after);
    handler.reportError(new Error('a'));
    expect(after).toHaveBeenCalled();
    // The failure of a callback goes to the console and not back into the handler as a new error.
    expect(consoleError).toHaveBeenCalledWith('Error in error callback:', expect.any(Error));
  });
});

describe('restartApp', () => {
  it('reloads through the update module', async () => {
    reloadAsync.mockResolvedValue(undefined);
    await handler.restartApp();
    expect(reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('logs one "RestartApp" error when the update module refuses, and completes', async () => {
    reloadAsync.mockRejectedValue(new Error('reload not allowed'));
    const logs: unknown[] = [];
    // Starts the isolated copy of the observability module, the one the handler loaded, with a
    // stand-alone recorder that collects log records in the list.
    observability.initObservabilitySdk({
      recordCustomEvent: () => {},
      logAttributes: (record: unknown) => logs.push(record),
    });
    // The refusal is caught inside restartApp, so a caller who awaits it needs no catch of its
    // own.
    await expect(handler.restartApp()).resolves.toBeUndefined();
    expect(logs).toEqual([
      expect.objectContaining({ level: 'ERROR', tag: 'RestartApp', errorMessage: 'reload not allowed' }),
    ]);
  });
});

describe('values that throw when read', () => {
  it('still sets the fallback value for an uncaught revoked proxy or an error whose fields throw', () => {
    handler.init();
    const revoked = Proxy.revocable({}, {});
    revoked.revoke();
    const records: unknown[] = [];
    handler.onError((record) => records.push(record));
    hooks.throwUncaught(revoked.proxy, true);
    // Compared by identity: the atom must hold the thrown value itself, although none of its
    // fields can be read.
    expect(atomValue().error).toBe(revoked.proxy);
    expect(atomValue().isFatal).toBe(true);

    const boom = () => {
      throw new Error('getter');
    };
    // Own getters hide the normal message and stack, so building the record has to survive a throw
    // on either read.
    const error = Object.defineProperties(new Error('hidden'), { message: { get: boom }, stack: { get: boom } });
    hooks.throwUncaught(error, false);
    expect(atomValue().error).toBe(error);
    expect(atomValue().isFatal).toBe(false);
    // A value that cannot be inspected at all gets a placeholder text. An error that merely hides
    // its fields gets an empty message and no stack. Both still reach the callbacks with the right
    // fatal flag.
    expect(records).toEqual([
      expect.objectContaining({ message: '[object Unknown]', isFatal: true }),
      expect.objectContaining({ message: '', stack: undefined, isFatal: false }),
    ]);
  });
});
