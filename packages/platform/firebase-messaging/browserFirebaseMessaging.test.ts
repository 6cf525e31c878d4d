import { BrowserFirebaseMessaging } from './browserFirebaseMessaging';

describe('BrowserFirebaseMessaging', () => {
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not_determined'],
  ])('reads the browser permission "%s" as "%s"', async (permission, expected) => {
    (globalThis as { Notification?: unknown }).Notification = { permission };
    await expect(new BrowserFirebaseMessaging().hasPermission()).resolves.toBe(expected);
  });

  it('counts a browser without the Notifications API as denied', async () => {
    await expect(new BrowserFirebaseMessaging().hasPermission()).resolves.toBe('denied');
  });
});
