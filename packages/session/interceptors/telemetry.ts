import {
  classifyError,
  deriveRecoveryAction,
  describeError,
  extractApiErrorCode,
  recordError,
} from '@/packages/observability';

/** Runs a telemetry step; its failure is reported and never changes the call's outcome. */
export function guardTelemetry(step: () => void): void {
  try {
    step();
  } catch (failure) {
    try {
      recordError(failure instanceof Error ? failure : new Error('[session-sdk] recordApiEvent failed (non-fatal)'));
    } catch {
      // Nothing left to report to.
    }
  }
}

/** The error fields of an "ApiEvent", read from the mapped error value. */
export function errorEventFields(error: unknown) {
  const errorCategory = classifyError(error, { fromApiCall: true });
  const { errorName, errorMessage } = describeError(error);
  const errorCode = extractApiErrorCode(error);
  return {
    errorCategory,
    recoveryAction: deriveRecoveryAction(errorCategory),
    ...(errorName !== undefined && { errorName }),
    ...(errorMessage !== undefined && { errorMessage }),
    ...(errorCode !== undefined && { errorCode }),
  };
}
