import type { SessionPolicy } from '../policies';
import type { InterceptedSession } from './types';

// A session that became ready stays ready for its lifetime, so later requests need not wait a turn for it.
const readySessions = new WeakSet<InterceptedSession>();

function checkBeforeSending(
  manager: InterceptedSession,
  policy: SessionPolicy,
  method: string,
): boolean | Promise<boolean> {
  if (policy.injectCookies) manager.checkCommerceSessionBeforeRequest();
  manager.requestSilentRefresh();
  if (!policy.injectCsrfToken) return false;
  if (manager.requestQueue.renewing) {
    return manager.requestQueue.enqueue().then(() => {
      manager.syncCsrfBeforeRequest(method);
      return true;
    });
  }
  manager.syncCsrfBeforeRequest(method);
  return false;
}

/**
 * Waits and checks before a request leaves; gives true when it waited in the queue. A request with nothing to
 * wait for gets its answer at once, not as a promise.
 */
export function prepareSessionRequest(
  manager: InterceptedSession,
  policy: SessionPolicy | undefined,
  method: string,
): boolean | Promise<boolean> {
  if (!policy) return false;
  if ((policy.injectCookies || policy.injectCsrfToken) && !readySessions.has(manager)) {
    return manager.whenSessionReady().then(() => {
      readySessions.add(manager);
      return checkBeforeSending(manager, policy, method);
    });
  }
  return checkBeforeSending(manager, policy, method);
}
