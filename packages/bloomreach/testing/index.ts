import { recordingBloomreachSdk, recordingNotificationPermission } from '@/packages/platform';

import { resetGatewayState } from '../gateway/state';
import { resetBloomreachQueue } from '../gateway/queue';
import { resetReadyListeners } from '../gateway/readySignal';
import { resetPushListeners } from '../gateway/pushListeners';
import { resetAppInboxState } from '../inbox/appInbox';

/** Puts the module state and the recording stand-ins back to a fresh run. */
export function resetBloomreachForTests(): void {
  resetGatewayState();
  resetBloomreachQueue();
  resetReadyListeners();
  resetPushListeners();
  resetAppInboxState();
  recordingBloomreachSdk.reset();
  recordingNotificationPermission.reset();
}
