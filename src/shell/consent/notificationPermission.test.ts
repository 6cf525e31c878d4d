/*
 * Checks how device permission, stored prompt marks and API level combine into the notification
 * status the app works with. Messaging, the permission request and the settings intent are
 * recording doubles, and storage is a double that is emptied before each case. The status cases
 * compare the raw reading with the effective one. The rest cover the system prompt, the settings
 * screen and the provider that reports changes when the app returns to the foreground.
 */
import { AppState } from 'react-native';

import {
  recordingFirebaseMessaging,
  recordingNotificationPermission,
  recordingSettingsIntent,
} from '@/packages/platform';

import {
  AppSystemPermissionProvider,
  getEffectiveNotificationStatus,
  getPushMarketingOptedIn,
  getRawNotificationStatus,
  markServiceNotificationPrompted,
  openNotificationSettings,
  requestSystemNotificationPermission,
} from './notificationPermission';

jest.mock('../machines', () => jest.requireActual('@/src/shell/testing/machineStorageDouble').machineStorageModule());

const { appMachineStorage } = jest.requireMock('../machines') as { appMachineStorage: { clearAll(): void } };

beforeEach(() => {
  appMachineStorage.clearAll();
  recordingFirebaseMessaging.reset();
  recordingNotificationPermission.reset();
  recordingSettingsIntent.reset();
});

describe('notification status', () => {
  // Android reports a permission that was never asked for as denied too. The same device status
  // therefore reads as not determined until a prompt has been marked, and as denied afterwards.
  it('counts a refusal only after a prompt receipt', async () => {
    recordingFirebaseMessaging.authorizationStatus = 'denied';
    await expect(getRawNotificationStatus()).resolves.toBe('denied');
    await expect(getEffectiveNotificationStatus()).resolves.toBe('not_determined');
    markServiceNotificationPrompted();
    await expect(getEffectiveNotificationStatus()).resolves.toBe('denied');
  });

  it.each([
    ['provisional', 'granted'],
    ['not_determined', 'not_determined'],
  ] as const)('reads "%s" as "%s", and a failing read as not determined', async (status, expected) => {
    recordingFirebaseMessaging.authorizationStatus = status;
    await expect(getRawNotificationStatus()).resolves.toBe(expected);
    // A failing native read resolves to a status and does not reject, so callers need no error
    // path for it.
    recordingFirebaseMessaging.fail('hasPermission', new Error('native'));
    await expect(getEffectiveNotificationStatus()).resolves.toBe('not_determined');
  });

  // Undefined lets a caller tell a shopper who never answered from one who refused.
  it("keeps a fresh install's opt-in absent, not false", () => {
    expect(getPushMarketingOptedIn()).toBeUndefined();
  });
});

describe('requestSystemNotificationPermission', () => {
  // Android asks for notification permission at runtime from API level 33, so 32 is the highest
  // level at which no request may be made.
  it('grants below level 33 without asking', async () => {
    recordingNotificationPermission.apiLevel = 32;
    await expect(requestSystemNotificationPermission()).resolves.toBe('granted');
    expect(recordingNotificationPermission.requests).toBe(0);
  });

  // The three calls build on each other. The first never-ask-again may be the shopper's own answer
  // to the prompt, so it counts as "denied"; the second finds that answer recorded and becomes
  // "blocked". A native failure gives "denied" again and does not reject.
  it('answers the first never-ask-again with "denied" and later ones with "blocked"', async () => {
    recordingNotificationPermission.answer = 'never_ask_again';
    await expect(requestSystemNotificationPermission()).resolves.toBe('denied');
    await expect(requestSystemNotificationPermission()).resolves.toBe('blocked');
    recordingNotificationPermission.fail(new Error('native'));
    // Silences the error logging expected for the failing request.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(requestSystemNotificationPermission()).resolves.toBe('denied');
  });
});

it('opens the app notification settings for the application id', async () => {
  recordingSettingsIntent.applicationId = 'com.purnik.velmo';
  await openNotificationSettings();
  recordingSettingsIntent.fail('sendIntent', new Error('no activity'));
  // A failed intent reaches the caller as a rejection. The check below reads the first call, which
  // is the one that succeeded.
  await expect(openNotificationSettings()).rejects.toThrow('no activity');
  expect(recordingSettingsIntent.callsOf('sendIntent')[0]).toEqual([
    'android.settings.APP_NOTIFICATION_SETTINGS',
    { 'android.provider.extra.APP_PACKAGE': 'com.purnik.velmo' },
  ]);
});

describe('AppSystemPermissionProvider', () => {
  it('reports a changed status once, 200 ms after the app becomes active again', async () => {
    jest.useFakeTimers();
    // Captures the handlers given to AppState so that the case can play foreground and background
    // changes itself.
    const handlers: ((state: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (state: string) => void);
      return { remove };
    });
    recordingFirebaseMessaging.authorizationStatus = 'denied';
    markServiceNotificationPrompted();
    const listener = jest.fn();
    const end = new AppSystemPermissionProvider().subscribePushPermission(listener);
    // Lets the status read at subscription finish, so that "denied" is the baseline for later
    // comparisons.
    await jest.advanceTimersByTimeAsync(0);

    // Becoming active with an unchanged status must stay silent even after the full delay.
    handlers[0]?.('active');
    await jest.advanceTimersByTimeAsync(200);
    expect(listener).not.toHaveBeenCalled();

    recordingFirebaseMessaging.authorizationStatus = 'authorized';
    handlers[0]?.('background');
    handlers[0]?.('active');
    // Stopping at 199 ms and then adding one more pins the delay to exactly 200 ms.
    await jest.advanceTimersByTimeAsync(199);
    expect(listener).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(listener).toHaveBeenCalledTimes(1);

    // Ending the subscription has to remove the AppState listener, or it would go on reacting
    // after the subscriber is gone.
    end();
    expect(remove).toHaveBeenCalled();
    jest.useRealTimers();
  });

  // No API level is set here, so 34 is what the permission double reports after its reset.
  it('fills the snapshot with the effective status and the API level', async () => {
    recordingFirebaseMessaging.authorizationStatus = 'authorized';
    await expect(new AppSystemPermissionProvider().getSnapshot()).resolves.toEqual({
      platform: 'android',
      notification: 'granted',
      androidApiLevel: 34,
    });
  });
});
