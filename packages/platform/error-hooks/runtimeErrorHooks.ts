import type { ErrorHooksPort, GlobalScriptErrorHandler, RejectionTrackingOptions } from './types';

type ErrorUtilsLike = {
  getGlobalHandler(): GlobalScriptErrorHandler;
  setGlobalHandler(handler: GlobalScriptErrorHandler): void;
};

type HermesLike = {
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions & { allRejections: boolean }) => void;
};

type RuntimeGlobals = {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: HermesLike;
  addEventListener?: (type: string, listener: (event: { reason?: unknown; error?: unknown }) => void) => void;
};

const runtimeGlobals = globalThis as unknown as RuntimeGlobals;

/** The script runtime's own hooks: the global error handler and the engine's rejection tracker. */
export const runtimeErrorHooks: ErrorHooksPort = {
  getGlobalHandler: () => runtimeGlobals.ErrorUtils?.getGlobalHandler(),
  setGlobalHandler: (handler) => {
    if (runtimeGlobals.ErrorUtils) {
      runtimeGlobals.ErrorUtils.setGlobalHandler(handler);
      return;
    }
    // Web: uncaught errors arrive as window events and are never fatal to the page.
    runtimeGlobals.addEventListener?.('error', (event) => handler(event.error, false));
  },
  enableRejectionTracking: (options) => {
    const hermes = runtimeGlobals.HermesInternal;
    if (hermes?.enablePromiseRejectionTracker) {
      hermes.enablePromiseRejectionTracker({ allRejections: true, ...options });
      return;
    }
    // Web: the browser reports rejections that stay unhandled itself.
    let nextId = 0;
    runtimeGlobals.addEventListener?.('unhandledrejection', (event) => options.onUnhandled(nextId++, event.reason));
  },
};
