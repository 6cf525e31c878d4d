import type { SessionPolicy } from '../policies';
import type { InterceptedSession } from './types';

/** Waits and checks before a request leaves; resolves true when it waited in the queue. */
export async function prepareSessionRequest(
  manager: InterceptedSession,
  policy: SessionPolicy | undefined,
  method: string,
): Promise<boolean> {
  if (!policy) return false;
  if (policy.injectCookies || policy.injectCsrfToken) await manager.whenSessionReady();
  if (policy.injectCookies) manager.checkCommerceSessionBeforeRequest();
  manager.requestSilentRefresh();
  if (!policy.injectCsrfToken) return false;
  let waited = false;
  if (manager.requestQueue.renewing) {
    await manager.requestQueue.enqueue();
    waited = true;
  }
  manager.syncCsrfBeforeRequest(method);
  return waited;
}
