export type GlobalScriptErrorHandler = (error: unknown, isFatal?: boolean) => void;

export type RejectionTrackingOptions = {
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
};

/** The script runtime's hooks for failures that nothing catches. */
export interface ErrorHooksPort {
  getGlobalHandler(): GlobalScriptErrorHandler | undefined;
  setGlobalHandler(handler: GlobalScriptErrorHandler): void;
  /** Turns on tracking of every unhandled promise rejection, whatever the rejected value. */
  enableRejectionTracking(options: RejectionTrackingOptions): void;
}
