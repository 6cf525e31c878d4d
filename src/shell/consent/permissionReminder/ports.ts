/*
 * Adapts the app's storage, permission functions and consent state to the narrow ports of the
 * reminder use case. The adapters translate between the two vocabularies, and the decisions stay
 * with the use case.
 */
import type { ConsentState } from '@/packages/consent';

import { appMachineStorage } from '../../machines';
import {
  getEffectiveNotificationStatus,
  openNotificationSettings,
  PERMISSION_STORAGE_KEYS,
  requestSystemNotificationPermission,
  RUNTIME_PERMISSION_API_LEVEL,
} from '../notificationPermission';
import { getNotificationPermission } from '@/packages/platform';
import type { MarketingConsentAnswer, ReminderPermissionAnswer, ReminderPermissionStatus } from './decideReminder';

const KEY = PERMISSION_STORAGE_KEYS.LAST_PERMISSION_REMINDER_AT;

export const reminderScheduleStore = {
  getLastPromptedAt(): number | null {
    // Null leads the decision to seed a date instead of reminding.
    if (!appMachineStorage.contains(KEY)) return null;
    const value = appMachineStorage.getNumber(KEY);
    // NaN is treated as absent: in the delay comparison it would give false, and the reminder
    // would show at once.
    return typeof value === 'number' && !Number.isNaN(value) ? value : null;
  },
  setLastPromptedAt(time: number): void {
    appMachineStorage.set(KEY, time);
  },
};

export const notificationPermissionAdapter = {
  async getStatus(): Promise<ReminderPermissionStatus> {
    const status = await getEffectiveNotificationStatus();
    // Not determined becomes unknown, for which the decision skips, so a user the app has not
    // asked yet gets no reminder.
    return status === 'granted' || status === 'denied' ? status : 'unknown';
  },
  /** Below the runtime permission the system never asks: only the settings can turn notifications on. */
  async requestPermission(): Promise<ReminderPermissionAnswer> {
    const level = getNotificationPermission().getApiLevel();
    // This check has to come before the shared request, which answers granted below level 33. On
    // level 31, blocked opens the settings, whereas granted would merely apply the consent again.
    if (typeof level === 'number' && level < RUNTIME_PERMISSION_API_LEVEL) return 'blocked';
    return requestSystemNotificationPermission();
  },
};

export const settingsNavigator = { openNotificationSettings };

/**
 * No consent state yet means unsettled. With a state, anything but a marketing value of true
 * counts as declined.
 */
export function toConsentAnswer(consent: ConsentState | null): MarketingConsentAnswer {
  if (consent === null) return 'unsettled';
  return consent.marketing === true ? 'granted' : 'declined';
}
