/*
 * Turns a failed call into the error value it ends with and triggers the side effects of the
 * failure: a renewal request, a report of server trouble and a telemetry event.
 * createErrorInterceptor gathers the facts from the request and its attempt record, and
 * mapSessionError does the work. The error is given its status or network mark first, because the
 * later steps classify that value. It is returned, not thrown.
 */
import { getStatus } from '@/packages/errors';
import {
  getCurrentScreen,
  isCriticalEndpoint,
  markErrorApiEventRecorded,
  normalizePath,
  recordApiEvent,
} from '@/packages/observability';

import { is503Error, is5xxStatusCodeError, isRenewalTrigger, markAsNetworkError } from '../classifiers';
import { getAttemptRecord } from './attempts';
import { endpointOf } from './urlParts';
import { buildGatedErrorMeta, enrichErrorWithStatus, markHandled5xx, renewalCauseOf } from './errorValues';
import { errorEventFields, guardTelemetry } from './telemetry';
import type { InterceptedSession, SessionInterceptorOptions } from './types';

export type SessionErrorInterceptor = (error: unknown, response?: Response, request?: Request) => unknown;

/** Asks for a renewal when the failure calls for one and nothing makes it pointless. */
function requestRenewalIfNeeded(
  manager: InterceptedSession,
  error: unknown,
  status: number | undefined,
  url: string | undefined,
  sentAuthorization: string | null | undefined,
  sentAt: number | undefined,
): void {
  // No renewal is asked for while the session is already authenticating or when the manager counts
  // the error as a refusal of a guest.
  if (!isRenewalTrigger(error) || manager.isAuthenticating() || manager.isGuestRefusal(error)) return;
  // A 401 may answer a request that left with an older token. If the manager already has a newer
  // one, another renewal would gain nothing.
  if (status === 401 && manager.hasNewerAccessToken({ sentAuthorization, sentIdentity: manager.authIdentity() }))
    return;
  // Without a URL there is no policy, and then even a 401 gives an undefined cause; the event is
  // still sent.
  const policy = url ? manager.policyResolver.resolve(url) : undefined;
  manager.send({ type: 'RENEWAL_NEEDED', cause: renewalCauseOf(status, policy), sentAt, endpoint: endpointOf(url) });
}

function reportServerFailure(
  options: SessionInterceptorOptions,
  error: unknown,
  status: number | undefined,
  url: string | undefined,
): void {
  const { manager } = options;
  // Tested before the general 5xx branch, so a 503 counts as maintenance only: it is not marked as
  // handled and on5xxError is not called.
  if (is503Error(error)) {
    options.onMaintenanceDetected?.();
    manager.eventEmitter.emit({ type: 'session:maintenance_detected' });
  } else if (is5xxStatusCodeError(error)) {
    markHandled5xx(error);
    options.on5xxError?.(error);
    manager.eventEmitter.emit({ type: 'session:5xx_error', status: status ?? 0, url: url ?? '' });
  }
}

export type FailedRequest = { url?: string; method?: string; authorization?: string | null; sentAt?: number };

/** Turns a failure into the error value a call fails with, asking for renewal and reporting 5xx on the way. */
export function mapSessionError(
  options: SessionInterceptorOptions,
  failure: unknown,
  response: Response | undefined,
  request: FailedRequest,
): unknown {
  const { manager } = options;
  // Without a response the failure counts as a network error. With one, the status goes onto a
  // copy, so the steps below must use error and not failure.
  const error = response ? enrichErrorWithStatus(failure, response.status) : markAsNetworkError(failure);
  const { url } = request;

  requestRenewalIfNeeded(manager, error, response?.status, url, request.authorization, request.sentAt);
  reportServerFailure(options, error, response?.status, url);

  // Recording is on unless the option is exactly false; leaving it undefined keeps it on. Without
  // a URL there is no endpoint to record.
  if (options.emitWideEventOnError !== false && url) {
    guardTelemetry(() => {
      const endpoint = normalizePath(url);
      // The response's status comes first, then one the error itself carries. If neither exists,
      // the event has no httpStatus field.
      const httpStatus = response?.status ?? getStatus(error);
      const meta = isCriticalEndpoint(endpoint) ? buildGatedErrorMeta(error, response) : undefined;
      recordApiEvent({
        endpoint,
        method: request.method || 'GET',
        ...(httpStatus !== undefined && { httpStatus }),
        durationMs: -1,
        outcome: 'error',
        ...errorEventFields(error),
        ...(meta && { meta }),
        screen: getCurrentScreen(),
      });
      // Marks the very object that is returned below, after its event was recorded, so the mark
      // travels with the error.
      markErrorApiEventRecorded(error);
    });
  }
  return error;
}

export function createErrorInterceptor(options: SessionInterceptorOptions): SessionErrorInterceptor {
  // The request may be missing. Its fields are then undefined, which skips the telemetry event,
  // and sentAt is also undefined when no attempt was recorded on the request.
  return (failure, response, request) =>
    mapSessionError(options, failure, response, {
      url: request?.url,
      method: request?.method,
      authorization: request?.headers.get('Authorization'),
      sentAt: request ? getAttemptRecord(request)?.sentAt : undefined,
    });
}
