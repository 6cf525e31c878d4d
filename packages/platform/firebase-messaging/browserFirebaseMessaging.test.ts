/*
 * Checks how the browser's notification permission maps to the app's status, with a fake
 * `Notification` placed on `globalThis` and removed after each test.
 */
import { BrowserFirebaseMessaging } from './browserFirebaseMessaging';

describe('BrowserFirebaseMessaging', () => {
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not_determined'],
  ])('reads the browser permission "%s" as "%s", once', async (permission, expected) => {
    const read = jest.fn(() => permission);
    // A getter instead of a plain value lets the test count the reads.
    (globalThis as { Notification?: unknown }).Notification = Object.defineProperty({}, 'permission', { get: read });
    await expect(new BrowserFirebaseMessaging().hasPermission()).resolves.toBe(expected);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('counts a browser without the Notifications API as denied', async () => {
    await expect(new BrowserFirebaseMessaging().hasPermission()).resolves.toBe('denied');
  });
});
