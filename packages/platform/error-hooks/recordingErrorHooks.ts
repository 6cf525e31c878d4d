import type { ErrorHooksPort, GlobalScriptErrorHandler, RejectionTrackingOptions } from './types';

export type ErrorHooksCall = { method: keyof ErrorHooksPort; args: unknown[] };

/** Stand-in for the runtime hooks: records installs and lets tests raise errors and rejections. */
export class RecordingErrorHooks implements ErrorHooksPort {
  readonly calls: ErrorHooksCall[] = [];
  handler: GlobalScriptErrorHandler | undefined;
  private tracking: RejectionTrackingOptions | undefined;
  private nextRejectionId = 0;

  getGlobalHandler(): GlobalScriptErrorHandler | undefined {
    this.calls.push({ method: 'getGlobalHandler', args: [] });
    return this.handler;
  }

  setGlobalHandler(handler: GlobalScriptErrorHandler): void {
    this.calls.push({ method: 'setGlobalHandler', args: [handler] });
    this.handler = handler;
  }

  enableRejectionTracking(options: RejectionTrackingOptions): void {
    this.calls.push({ method: 'enableRejectionTracking', args: [options] });
    this.tracking = options;
  }

  /** Delivers an uncaught script error to the installed handler. */
  throwUncaught(error: unknown, isFatal?: boolean): void {
    this.handler?.(error, isFatal);
  }

  /** Reports a rejection that stayed unhandled; gives its tracking id. */
  rejectUnhandled(reason: unknown): number {
    const id = this.nextRejectionId++;
    this.tracking?.onUnhandled(id, reason);
    return id;
  }

  reset(): void {
    this.calls.length = 0;
    this.handler = undefined;
    this.tracking = undefined;
    this.nextRejectionId = 0;
  }
}
