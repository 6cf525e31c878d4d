/*
 * Makes the SDK look for in-app messages again by flushing its data and identifying the current
 * customer anew. A click or close on a message flushes at once and then schedules two delayed
 * refreshes, each a queue entry of its own. Login state and install id come in as getters, so each
 * refresh sees the values of its own moment.
 */
import { createStructuredLogger } from '@/packages/observability';
import { getBloomreachSdk } from '@/packages/platform';

import { reidentifyStoredBloomreachCustomer } from '../gateway/identity';
import { enqueueBloomreachOperation } from '../gateway/queue';
import { gateway } from '../gateway/state';
import type { BloomreachLoginState } from '../gateway/types';

const IN_APP_REFRESH_DELAYS_MS = [3000, 10_000] as const;

const inAppLog = createStructuredLogger('BloomreachInAppMessages');

type LoginStateGetter = () => BloomreachLoginState;
type InstallIdGetter = () => string | null | undefined;

/** A flush of pending data and a new identification of the current customer; one queue entry. */
export function refreshBloomreachInAppMessages(
  getLoginState: LoginStateGetter,
  getInstallId: InstallIdGetter,
): Promise<boolean | undefined> {
  return enqueueBloomreachOperation(async () => {
    try {
      const sdk = getBloomreachSdk();
      if (!(await sdk.isConfigured()) || !gateway.marketing || getLoginState() === 'unknown') return false;
      try {
        await sdk.flushData();
      } catch (error) {
        inAppLog.warn('flush before in-app message refresh failed', { error });
      }
      // Consent and login are read again because either may have changed while the flush was
      // awaited.
      if (!gateway.marketing) return false;
      const loginState: string = getLoginState();
      if (loginState === 'unknown') return false;
      // The await keeps a rejection inside this try, so it is logged and answered with false.
      if (loginState === 'logged-in') return await reidentifyStoredBloomreachCustomer();
      if (loginState === 'guest') {
        const installId = getInstallId();
        // A guest is identified without touching the customer slot; lacking an install id, the SDK
        // gets empty ids.
        await sdk.identifyCustomer(installId ? { app_id_brix: installId } : {}, {});
        return true;
      }
      // Reached only by a login value outside the three known ones.
      return undefined;
    } catch (error) {
      inAppLog.error('in-app message refresh failed', { error });
      return false;
    }
  });
}

function refreshAfterAction(getLoginState: LoginStateGetter, getInstallId: InstallIdGetter): void {
  // Unlike every other entry, this flush does not ask first whether the SDK is configured.
  void enqueueBloomreachOperation(() => getBloomreachSdk().flushData())
    .catch((error: unknown) => inAppLog.warn('flush after in-app message action failed', { error }))
    .then(() => {
      // The catch comes before this step, so a failed flush still schedules both refreshes. The
      // delays run from the end of the flush: 3 s and 10 s, not 3 s and 13 s.
      for (const delay of IN_APP_REFRESH_DELAYS_MS) {
        setTimeout(() => void refreshBloomreachInAppMessages(getLoginState, getInstallId), delay);
      }
    });
}

/** Registers the SDK's in-app message callback; the SDK shows messages and reports actions itself. */
export function setupInAppMessageListener(getLoginState: LoginStateGetter, getInstallId: InstallIdGetter): void {
  getBloomreachSdk().setInAppMessageCallback({
    overrideDefaultBehavior: false,
    trackActions: true,
    inAppMessageShown: () => undefined,
    // The message may be absent when an error is reported, hence the optional id.
    inAppMessageError: (message, errorMessage) =>
      inAppLog.error('in-app message error', { messageId: message?.id, errorMessage }),
    inAppMessageClickAction: () => refreshAfterAction(getLoginState, getInstallId),
    inAppMessageCloseAction: () => refreshAfterAction(getLoginState, getInstallId),
  });
}
