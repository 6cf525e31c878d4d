/*
 * Checks how browser permission answers become the app's runtime results, by placing a fake
 * Notification on the global object.
 */
import { BrowserNotificationPermission } from './browserNotificationPermission';

describe('BrowserNotificationPermission', () => {
  afterEach(() => {
    // Removes the fake, so the last test finds no Notifications API.
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'never_ask_again'],
    ['default', 'denied'],
  ])('maps the browser answer "%s" to "%s"', async (answer, expected) => {
    (globalThis as { Notification?: unknown }).Notification = { requestPermission: async () => answer };
    await expect(new BrowserNotificationPermission().requestNotificationPermission()).resolves.toBe(expected);
  });

  it('reports API level 34 and cannot ask without the Notifications API', async () => {
    const permission = new BrowserNotificationPermission();
    expect(permission.getApiLevel()).toBe(34);
    // Without a Notification global the method answers before it would ask, so no prompt is
    // involved.
    await expect(permission.requestNotificationPermission()).resolves.toBe('never_ask_again');
  });
});
