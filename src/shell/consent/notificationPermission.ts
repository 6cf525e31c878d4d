/*
 * Reads, requests and remembers the device's notification permission for the consent code. The raw
 * Firebase status passes through the stored prompt flags to become an effective status, and the
 * snapshot, the status getter and the push subscription of the provider class all answer with that
 * effective one. The system request keeps its own stored flag to tell a first never-ask-again from
 * later ones. Code that shows a prompt has to set the matching flag, or a refusal keeps reading as
 * not determined.
 */
import { AppState } from 'react-native';

import type { NotificationPermission, SystemPermissionProvider, SystemPermissionSnapshot } from '@/packages/consent';
import { getFirebaseMessaging, getNotificationPermission, getSettingsIntent } from '@/packages/platform';

import { appMachineStorage, STORAGE_KEYS } from '../machines';

/** This subsystem's keys in the app machine's store, whose handle (in memory when it cannot open) it shares. */
export const PERMISSION_STORAGE_KEYS = {
  HAS_PROMPTED_NOTIFICATION: STORAGE_KEYS.HAS_PROMPTED_NOTIFICATION,
  HAS_PROMPTED_SERVICE_NOTIFICATION: STORAGE_KEYS.HAS_PROMPTED_SERVICE_NOTIFICATION,
  PUSH_MARKETING_OPTED_IN: STORAGE_KEYS.PUSH_MARKETING_OPTED_IN,
  HAS_NOTIFICATION_PERMISSION_BLOCKED: 'HAS_NOTIFICATION_PERMISSION_BLOCKED',
  LAST_PERMISSION_REMINDER_AT: 'LAST_PERMISSION_REMINDER_AT',
} as const;

/** The first Android level with a runtime notification permission. */
export const RUNTIME_PERMISSION_API_LEVEL = 33;
/**
 * Milliseconds between the app becoming active and the status being read again.
 */
const ACTIVE_REREAD_MS = 200;

export type PermissionRequestResult = 'granted' | 'denied' | 'blocked';
export type TrackingStatus = 'authorized' | 'denied' | 'not_determined';

const keys = PERMISSION_STORAGE_KEYS;

/**
 * The two prompt flags are separate so that callers can tell which prompt was shown; a missing
 * value reads as false.
 */
export const markNotificationPrompted = () => appMachineStorage.set(keys.HAS_PROMPTED_NOTIFICATION, true);
export const hasNotificationBeenPrompted = () => appMachineStorage.getBoolean(keys.HAS_PROMPTED_NOTIFICATION) ?? false;
export const markServiceNotificationPrompted = () =>
  appMachineStorage.set(keys.HAS_PROMPTED_SERVICE_NOTIFICATION, true);
export const hasServiceNotificationBeenPrompted = () =>
  appMachineStorage.getBoolean(keys.HAS_PROMPTED_SERVICE_NOTIFICATION) ?? false;
export const hasAnyNotificationPromptBeenShown = () =>
  hasNotificationBeenPrompted() || hasServiceNotificationBeenPrompted();
export const hasNotificationPermissionBlocked = () =>
  appMachineStorage.getBoolean(keys.HAS_NOTIFICATION_PERMISSION_BLOCKED) ?? false;
/**
 * Unlike the flags above, this keeps undefined for an answer that was not stored, so callers can
 * tell it from a stored false.
 */
export const getPushMarketingOptedIn = (): boolean | undefined =>
  appMachineStorage.getBoolean(keys.PUSH_MARKETING_OPTED_IN);
export const setPushMarketingOptedIn = (optedIn: boolean) =>
  appMachineStorage.set(keys.PUSH_MARKETING_OPTED_IN, optedIn);

/**
 * Provisional authorization counts as granted. A failing messaging call is not taken as a refusal:
 * it resolves to not_determined, so this function does not reject on it.
 */
export async function getRawNotificationStatus(): Promise<NotificationPermission> {
  try {
    const status = await getFirebaseMessaging().hasPermission();
    if (status === 'authorized' || status === 'provisional') return 'granted';
    return status === 'denied' ? 'denied' : 'not_determined';
  } catch {
    return 'not_determined';
  }
}

/** A refusal counts only once the app has asked; before that the question is still open. */
export async function getEffectiveNotificationStatus(): Promise<NotificationPermission> {
  const raw = await getRawNotificationStatus();
  // Just a denied answer depends on the prompt flags. With neither flag stored, denied becomes
  // not_determined; with either one stored it stays denied.
  if (raw !== 'denied') return raw;
  return hasAnyNotificationPromptBeenShown() ? 'denied' : 'not_determined';
}

/** The first never-ask-again still answers "denied"; every later one "blocked". */
export async function requestSystemNotificationPermission(): Promise<PermissionRequestResult> {
  const permission = getNotificationPermission();
  const apiLevel = permission.getApiLevel();
  // Below level 33 there is no runtime dialog to show, so level 32 answers granted without a
  // request. An unknown level goes on to the request.
  if (typeof apiLevel === 'number' && apiLevel < RUNTIME_PERMISSION_API_LEVEL) return 'granted';
  try {
    const answer = await permission.requestNotificationPermission();
    if (answer === 'granted') return 'granted';
    if (answer !== 'never_ask_again') return 'denied';
    // The flag has to be read before it is set. First never_ask_again: false is read, true is
    // stored, the answer is denied. Second: true is read, the answer is blocked. With the two
    // lines swapped even the first would answer blocked.
    const wasBlocked = hasNotificationPermissionBlocked();
    appMachineStorage.set(keys.HAS_NOTIFICATION_PERMISSION_BLOCKED, true);
    return wasBlocked ? 'blocked' : 'denied';
  } catch (error) {
    console.error('[Consent] requestSystemNotificationPermission failed:', error);
    return 'denied';
  }
}

/**
 * Takes any value; whatever is neither granted nor denied becomes not_determined.
 */
export function mapPermissionStatus(status: unknown): TrackingStatus {
  if (status === 'granted') return 'authorized';
  return status === 'denied' ? 'denied' : 'not_determined';
}

export function openNotificationSettings(): Promise<void> {
  const intents = getSettingsIntent();
  return intents.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', {
    'android.provider.extra.APP_PACKAGE': intents.getApplicationId() ?? '',
  });
}

/**
 * Turns a level that is not a number into undefined, so the snapshot can leave the field out
 * altogether.
 */
function apiLevelOf(): number | undefined {
  const level = getNotificationPermission().getApiLevel();
  return typeof level === 'number' ? level : undefined;
}

/** The consent machine's view of the device's permissions; changes are reported on return to the app. */
export class AppSystemPermissionProvider implements SystemPermissionProvider {
  async getSnapshot(): Promise<SystemPermissionSnapshot> {
    const androidApiLevel = apiLevelOf();
    return {
      platform: 'android',
      notification: await getEffectiveNotificationStatus(),
      ...(androidApiLevel === undefined ? {} : { androidApiLevel }),
    };
  }

  subscribe(): () => void {
    return () => undefined;
  }

  /**
   * Compares the effective status on each return to the app with the last one remembered. If
   * denied is remembered and the user grants the permission in the settings, the next return reads
   * granted and calls the listener once.
   */
  subscribePushPermission(listener: () => void): () => void {
    let remembered: NotificationPermission | undefined;
    void getEffectiveNotificationStatus().then(
      (status) => {
        remembered = status;
      },
      () => undefined,
    );
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      setTimeout(() => {
        void getEffectiveNotificationStatus().then((status) => {
          // While no first status is known, a return to the app just stores one and reports
          // nothing. Setting a prompt flag can also count as a change, since it turns
          // not_determined into denied.
          if (remembered !== undefined && remembered !== status) {
            try {
              listener();
            } catch {
              // Leaving before the assignment keeps the old status, so a change whose listener
              // threw is reported again at the next return.
              return;
            }
          }
          remembered = status;
        });
      }, ACTIVE_REREAD_MS);
    });
    return () => subscription.remove();
  }

  getNotificationStatus(): Promise<NotificationPermission> {
    return getEffectiveNotificationStatus();
  }

  /**
   * A constant answer; the device is not asked.
   */
  async getAttStatus(): Promise<TrackingStatus> {
    return 'not_determined';
  }
}
