/*
 * Catches uncaught script errors and unhandled promise rejections through the platform's error
 * hooks, and takes errors reported by hand or by a render boundary. Each route builds a record and
 * passes it to handleError, which counts non-fatal records in a shared timestamp list and then
 * hands the record to the registered callbacks. An uncaught script error also lands in
 * globalErrorAtom; rejections and reported errors change the atom only when they complete a storm.
 * The hooks are installed by init, while callbacks can be registered before or after it.
 */
import { atom } from 'jotai';

import { jotaiStore } from '@/packages/config/store';
import { NewRelicRecordError } from '@/packages/observability';
import { getErrorHooks } from '@/packages/platform';

import { classifyError, isErrorObject, readField, STACK_TRACE_CATEGORIES } from '..';
import { restartApp } from './restartApp';

export type GlobalErrorValue = { error: unknown; isFatal: boolean };

/**
 * Written through jotaiStore instead of a hook, since the handlers run outside any component.
 */
export const globalErrorAtom = atom<GlobalErrorValue>({ error: null, isFatal: false });

export type ErrorRecord = {
  message: string;
  stack?: string;
  componentStack?: string;
  isFatal: boolean;
  timestamp: number;
  type: string;
  source: string;
};

export type ErrorCallback = (record: ErrorRecord) => void;

/**
 * The tenth non-fatal error inside the window escalates; nine stay non-fatal.
 */
const ERROR_STORM_LIMIT = 10;
const ERROR_STORM_WINDOW_MS = 60000;

const SCRIPT_ERROR_TYPE = 'script';
const GLOBAL_HANDLER_SOURCE = 'global-handler';
const REJECTION_SOURCE = 'unhandled-rejection';
const RENDER_SOURCE = 'error-boundary';

// The last line of defence must not throw on any value: one without a text form (a null-prototype
// record), one whose fields throw when read, a revoked proxy.
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return '[object Unknown]';
    }
  }
}

/**
 * An error object whose message is unreadable or not a string gives an empty string, which the
 * rejection route replaces with its own text. Other values go through textOf, so a thrown { code:
 * 1 } reads "[object Object]".
 */
function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (!isErrorObject(error)) return textOf(error);
  const message = readField(error, 'message');
  return typeof message === 'string' ? message : '';
}

function stackOf(error: unknown): string | undefined {
  const stack = isErrorObject(error) ? readField(error, 'stack') : undefined;
  return typeof stack === 'string' ? stack : undefined;
}

/**
 * A reason that is no error object is wrapped, so its stack points here and not at the place that
 * rejected.
 */
function asError(reason: unknown): Error {
  return isErrorObject(reason) ? reason : new Error(textOf(reason));
}

function recordWhenStackCategory(error: unknown): void {
  if (STACK_TRACE_CATEGORIES.has(classifyError(error))) NewRelicRecordError(error);
}

export class GlobalErrorHandler {
  private static instance: GlobalErrorHandler | undefined;

  isInitialized = false;
  originalErrorHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
  errorCallbacks: ErrorCallback[] = [];
  nonFatalErrorTimestamps: number[] = [];

  static getInstance(): GlobalErrorHandler {
    GlobalErrorHandler.instance ??= new GlobalErrorHandler();
    return GlobalErrorHandler.instance;
  }

  /**
   * The flag is set last: if either setup step throws, it stays false and a later call runs both
   * steps again.
   */
  init(): void {
    if (this.isInitialized) return;
    this.setupScriptErrorHandler();
    this.setupUnhandledPromiseRejectionHandler();
    this.isInitialized = true;
  }

  setupScriptErrorHandler(): void {
    const hooks = getErrorHooks();
    // Kept but not called: the platform's handler would show its own red screen or crash.
    this.originalErrorHandler = hooks.getGlobalHandler();
    hooks.setGlobalHandler((error, isFatal) => {
      // A missing flag counts as non-fatal, so such an error also counts towards a storm.
      const fatal = isFatal === true;
      const escalated = this.handleError({
        message: messageOf(error),
        stack: stackOf(error),
        isFatal: fatal,
        timestamp: Date.now(),
        type: SCRIPT_ERROR_TYPE,
        source: GLOBAL_HANDLER_SOURCE,
      });
      recordWhenStackCategory(error);
      // After a storm the atom already holds the storm error with isFatal true; writing here would
      // replace it with this single error.
      if (!escalated) jotaiStore.set(globalErrorAtom, { error, isFatal: fatal });
    });
  }

  setupUnhandledPromiseRejectionHandler(): void {
    getErrorHooks().enableRejectionTracking({
      onUnhandled: (id, reason) => {
        const error = asError(reason);
        // The result is not needed: this route never writes the atom itself, so it cannot
        // overwrite a storm error.
        this.handleError({
          message: messageOf(error) || 'Unhandled Promise Rejection',
          stack: stackOf(error),
          isFatal: false,
          timestamp: Date.now(),
          type: 'promise',
          source: `${REJECTION_SOURCE}:${id}`,
        });
        recordWhenStackCategory(error);
      },
      onHandled: () => {
        // A rejection handled late changes nothing.
      },
    });
  }

  /** Counts the record towards the storm rule and hands it to the callbacks; true when it escalated a storm. */
  handleError(record: ErrorRecord): boolean {
    let escalated = false;
    // Fatal records skip the count but still reach the callbacks.
    if (!record.isFatal) {
      const now = Date.now();
      // Old entries go before the new one is counted. With now at 70000, an entry at 10000 is
      // dropped (its age is exactly 60000) and one at 10001 stays.
      this.nonFatalErrorTimestamps = this.nonFatalErrorTimestamps.filter((at) => now - at < ERROR_STORM_WINDOW_MS);
      this.nonFatalErrorTimestamps.push(now);
      if (this.nonFatalErrorTimestamps.length >= ERROR_STORM_LIMIT) {
        console.error(
          `🔴 Error storm detected: ${this.nonFatalErrorTimestamps.length} errors in 60s — escalating to fatal`,
        );
        // Changes the caller's record, so the callbacks below receive it as fatal.
        record.isFatal = true;
        // Emptied so that the next escalation needs ten new errors, not just one more.
        this.nonFatalErrorTimestamps = [];
        jotaiStore.set(globalErrorAtom, {
          error: new Error(
            `Too many errors occurred (${ERROR_STORM_LIMIT} in 60s). The app may be in an unstable state.`,
          ),
          isFatal: true,
        });
        escalated = true;
      }
    }
    // Loops over a copy, because a callback that unsubscribes while running would shift the list
    // and make the loop skip its neighbour.
    for (const callback of [...this.errorCallbacks]) {
      // One throwing callback must not keep the record from the others.
      try {
        callback(record);
      } catch (callbackError) {
        console.error('Error in error callback:', callbackError);
      }
    }
    return escalated;
  }

  onError(callback: ErrorCallback): () => void {
    this.errorCallbacks.push(callback);
    return () => {
      const index = this.errorCallbacks.indexOf(callback);
      // Without the check, an index of -1 would make splice remove the last callback.
      if (index !== -1) this.errorCallbacks.splice(index, 1);
    };
  }

  /**
   * The extra fields are spread last and win over the defaults; passing isFatal: true, for
   * example, keeps the record out of the storm count.
   */
  reportError(error: unknown, extra: Partial<ErrorRecord> = {}): void {
    this.handleError({
      message: messageOf(error),
      stack: stackOf(error),
      isFatal: false,
      timestamp: Date.now(),
      type: SCRIPT_ERROR_TYPE,
      source: 'report',
      ...extra,
    });
    recordWhenStackCategory(error);
  }

  reportRenderError(error: unknown, info?: { componentStack?: string | null }): void {
    // React may pass a null stack; it is treated as missing, and the key is then left out of the
    // record.
    const componentStack = info?.componentStack ?? undefined;
    this.handleError({
      message: messageOf(error),
      stack: stackOf(error),
      ...(componentStack === undefined ? {} : { componentStack }),
      isFatal: false,
      timestamp: Date.now(),
      type: 'render',
      source: RENDER_SOURCE,
    });
    // Render errors are recorded whatever their category, unlike those of the other routes.
    NewRelicRecordError(error);
  }

  restartApp(): Promise<void> {
    // Resolves to the imported function, not to this method, so there is no recursion.
    return restartApp();
  }

  isActive(): boolean {
    return this.isInitialized;
  }

  /** Test seam: a fresh handler state (the installed hooks stay). */
  static __resetForTests(): void {
    // The instance is reset, not replaced, because the exported globalErrorHandler keeps pointing
    // at it.
    const handler = GlobalErrorHandler.getInstance();
    handler.isInitialized = false;
    handler.originalErrorHandler = undefined;
    handler.errorCallbacks = [];
    handler.nonFatalErrorTimestamps = [];
  }
}

export const globalErrorHandler = GlobalErrorHandler.getInstance();
