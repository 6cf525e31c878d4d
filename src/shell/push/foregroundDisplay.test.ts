import type { FcmMessage, recordingLocalNotifications as RecordingLocalNotifications } from '@/packages/platform';

import { shouldDisplayForegroundMessage } from './foregroundDisplay';

// The channel is made once per run, so each case loads the module afresh, with its own recording stand-in.
async function freshRun() {
  // Filled inside the isolation callback and handed out after it, since the callback's own result
  // is not used.
  let loaded:
    { display: typeof import('./foregroundDisplay'); notifications: typeof RecordingLocalNotifications } | undefined;
  await jest.isolateModulesAsync(async () => {
    // Both imports run in the same isolated registry, so the recorder returned here is the one the
    // fresh display module calls. A recorder imported at the top of the file would be another
    // instance and see no calls.
    const [display, platform] = await Promise.all([import('./foregroundDisplay'), import('@/packages/platform')]);
    loaded = { display, notifications: platform.recordingLocalNotifications };
  });
  return loaded!;
}

describe('shouldDisplayForegroundMessage', () => {
  // The columns are case name, message, platform and expected answer. The empty title beside a
  // body gives false because a title that is present, even empty, decides alone; the body counts
  // only when the title is undefined.
  it.each<[string, FcmMessage, string, boolean]>([
    ['a body only', { notification: { body: 'Your order shipped' } }, 'android', true],
    ['a title', { notification: { title: 'Shipped' } }, 'android', true],
    ['an empty title beside a body', { notification: { title: '', body: 'Your order shipped' } }, 'android', false],
    ['no notification part', { data: { orderId: '1' } }, 'android', false],
    ['a Bloomreach push', { data: { source: 'xnpe_platform' }, notification: { title: 'Sale' } }, 'android', false],
    ['another platform', { notification: { title: 'Shipped' } }, 'ios', false],
  ])('%s', (_case, message, platform, expected) => {
    expect(shouldDisplayForegroundMessage(message, platform)).toBe(expected);
  });
});

describe('displayForegroundMessage', () => {
  it('tries a failed channel again on the next call and reports a failed display as not shown', async () => {
    const { display, notifications: recordingLocalNotifications } = await freshRun();
    const { displayForegroundMessage, ensureServiceNotificationChannel } = display;
    recordingLocalNotifications.fail('createChannel', new Error('no channel'));
    // Resolves although the creation fails: the error is logged and the remembered promise
    // dropped.
    await ensureServiceNotificationChannel();
    recordingLocalNotifications.succeed('createChannel');
    recordingLocalNotifications.fail('displayNotification', new Error('native'));
    // This call makes the second creation attempt, which succeeds, and then fails at the display
    // step, so false comes from the display alone.
    await expect(displayForegroundMessage({ notification: { title: 'Shipped' } })).resolves.toBe(false);
    expect(recordingLocalNotifications.callsOf('createChannel')).toHaveLength(2);
    // The count stays at two, as the successful creation is now remembered and its promise reused.
    await ensureServiceNotificationChannel();
    expect(recordingLocalNotifications.callsOf('createChannel')).toHaveLength(2);
    expect(recordingLocalNotifications.channels.get('service_updates')).toEqual({
      id: 'service_updates',
      name: 'Order & service updates',
      importance: 'high',
    });
  });

  it('shows the message on the service channel with its id and data', async () => {
    const { display, notifications: recordingLocalNotifications } = await freshRun();
    const { displayForegroundMessage } = display;
    const message = {
      messageId: 'm1',
      data: { deeplink: 'velmo://orders' },
      notification: { title: 'Shipped', body: 'Today' },
    };
    await expect(displayForegroundMessage(message)).resolves.toBe(true);
    expect(recordingLocalNotifications.displayed).toEqual([
      {
        id: 'm1',
        title: 'Shipped',
        body: 'Today',
        data: { deeplink: 'velmo://orders' },
        android: { channelId: 'service_updates', pressAction: { id: 'default' } },
      },
    ]);
  });
});
