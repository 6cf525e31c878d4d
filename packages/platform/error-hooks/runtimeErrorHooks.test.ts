/*
 * Puts fake `ErrorUtils` and `HermesInternal` objects on `globalThis` and checks that the hooks
 * pass their calls on to them. This works after the import because the hooks look up both globals
 * on each call. The real values go back afterwards.
 */
import { runtimeErrorHooks } from './runtimeErrorHooks';

type Globals = { ErrorUtils?: unknown; HermesInternal?: unknown };
const globals = globalThis as unknown as Globals;

describe('runtime error hooks', () => {
  const saved = { ErrorUtils: globals.ErrorUtils, HermesInternal: globals.HermesInternal };
  afterEach(() => {
    globals.ErrorUtils = saved.ErrorUtils;
    globals.HermesInternal = saved.HermesInternal;
  });

  it('install the handler on the platform hook and track every rejection through the engine', () => {
    let installed: unknown;
    const previous = () => {};
    globals.ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (handler: unknown) => (installed = handler),
    };
    const enable = jest.fn();
    globals.HermesInternal = { enablePromiseRejectionTracker: enable };
    const handler = jest.fn();
    const tracking = { onUnhandled: jest.fn(), onHandled: jest.fn() };

    expect(runtimeErrorHooks.getGlobalHandler()).toBe(previous);
    runtimeErrorHooks.setGlobalHandler(handler);
    runtimeErrorHooks.enableRejectionTracking(tracking);

    expect(installed).toBe(handler);
    // The caller's options hold just the two callbacks; `allRejections: true` is added by the
    // hooks.
    expect(enable).toHaveBeenCalledWith({ allRejections: true, ...tracking });
  });
});
