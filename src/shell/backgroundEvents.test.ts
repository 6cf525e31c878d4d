/*
 * Checks against the recording notifications that repeated registration leaves one handler and
 * that a press given to it leads to no further call.
 */
import { recordingLocalNotifications } from '@/packages/platform/local-notifications';

import { registerPushBackgroundEvents } from './backgroundEvents';

describe('registerPushBackgroundEvents', () => {
  it('registers one background handler that ends a press without opening or recording anything', async () => {
    registerPushBackgroundEvents();
    // The second call returns early at the module's `registered` flag.
    registerPushBackgroundEvents();
    expect(recordingLocalNotifications.backgroundHandlers).toHaveLength(1);

    const [handler] = recordingLocalNotifications.backgroundHandlers;
    await expect(
      handler!({ type: 'press', notification: { id: 'n1', data: { link: 'velmo://cart' } } }),
    ).resolves.toBeUndefined();
    expect(recordingLocalNotifications.calls).toEqual([]);
  });
});
