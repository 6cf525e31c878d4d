/*
 * Renders the reminder trigger against a storage double, a recorded messaging status and mocked
 * hooks, while the real use case, decision and ports run in between. The setup makes all
 * conditions for a reminder hold except the stored date, which each rendering test chooses or
 * leaves empty. The outcome is read from the popup mock and from the date left in the store. The
 * copy reader is tested on its own with plain functions.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { recordingFirebaseMessaging } from '@/packages/platform';

import { markServiceNotificationPrompted, PERMISSION_STORAGE_KEYS } from '../notificationPermission';
import { PermissionReminderTrigger, readReminderCopy } from './PermissionReminderTrigger';

// The brand is compared once, when the trigger's module loads, so it has to be mocked at module
// level and not inside a test.
jest.mock('@/packages/config', () => ({
  ...jest.requireActual('@/packages/config'),
  env: { ...jest.requireActual('@/packages/config').env, APP_BRAND: 'velmo' },
}));
jest.mock('../../machines', () => ({
  ...jest.requireActual('@/src/shell/testing/machineStorageDouble').machineStorageModule(),
  useAppIsReady: () => true,
  useAppHasCompletedOnboarding: () => true,
}));
// This path has to pass the home route check, or the effect would stop before it builds the use
// case.
jest.mock('expo-router', () => ({ usePathname: () => '/' }));
// The 30-day delay is what makes a date 31 days old due in the tests below.
jest.mock('@/packages/utils', () => ({
  ...jest.requireActual('@/packages/utils'),
  fetchPushReminderDelayDays: async () => 30,
}));
// Echoes the key in the text, so a test can tell which key filled which prop.
jest.mock('@/packages/content', () => ({
  useGetWordlist: () => ({ getWordValue: (key: string) => `text of ${key}`, isLoading: false }),
}));
/**
 * The mock prefix lets the hoisted factory below refer to this object. Tests change isOpenPopup on
 * it before they render.
 */
const mockPopup = { openPopup: jest.fn(), closePopup: jest.fn(), isOpenPopup: false };
jest.mock('@/packages/components/views', () => ({ usePopup: () => mockPopup }));
// A known refusal of marketing: null would hold the effect back, and a grant would end in a skip.
jest.mock('@/packages/consent', () => ({
  useConsent: () => ({ consent: { strictlyNecessary: true, analytics: false, marketing: false } }),
  useConsentActions: () => ({ applyCurrentConsent: jest.fn(async () => undefined) }),
}));

const { appMachineStorage } = jest.requireMock('../../machines') as {
  appMachineStorage: {
    clearAll(): void;
    set(key: string, value: number): void;
    getNumber(key: string): number | undefined;
  };
};
const KEY = PERMISSION_STORAGE_KEYS.LAST_PERMISSION_REMINDER_AT;
/**
 * The use case awaits its ports after the effect has returned. One timer turn inside act lets
 * those promises finish before a test asserts.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  jest.clearAllMocks();
  appMachineStorage.clearAll();
  // Clearing the mocks resets recorded calls but not plain properties, so this one is put back by
  // hand.
  mockPopup.isOpenPopup = false;
  recordingFirebaseMessaging.reset();
  recordingFirebaseMessaging.authorizationStatus = 'denied';
  // Without a prompt flag the denied status would read as not determined and the reminder would be
  // skipped. It has to be the service flag: the other one alone makes the trigger stop early.
  markServiceNotificationPrompted();
});

describe('PermissionReminderTrigger', () => {
  it('seeds the date at the first occasion and shows nothing', async () => {
    await render(<PermissionReminderTrigger />);
    await settle();
    expect(mockPopup.openPopup).not.toHaveBeenCalled();
    expect(appMachineStorage.getNumber(KEY)).toEqual(expect.any(Number));
  });

  it('shows the reminder when due; its buttons close the popup first', async () => {
    // 31 days have passed against a delay of 30, so the reminder is due.
    appMachineStorage.set(KEY, Date.now() - 31 * 86_400_000);
    await render(<PermissionReminderTrigger />);
    await settle();
    expect(mockPopup.openPopup).toHaveBeenCalledTimes(1);
    const popup = mockPopup.openPopup.mock.calls[0]?.[0] as ReactElement<{ title: string; onNotNow: () => void }>;
    expect(popup.props.title).toBe('text of global.popupPermissionReminder.title');
    popup.props.onNotNow();
    expect(mockPopup.closePopup).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when another popup is open', async () => {
    const due = Date.now() - 31 * 86_400_000;
    appMachineStorage.set(KEY, due);
    mockPopup.isOpenPopup = true;
    await render(<PermissionReminderTrigger />);
    await settle();
    expect(mockPopup.openPopup).not.toHaveBeenCalled();
    // The untouched date keeps the reminder due, so a later mount can still show it.
    expect(appMachineStorage.getNumber(KEY)).toBe(due);
  });
});

describe('readReminderCopy', () => {
  it('needs all four texts, each with more than white space', () => {
    // One blank text out of four is enough for null. The second case shows that trimming serves
    // the check alone: the texts come back with their spaces.
    expect(readReminderCopy((key) => (key.endsWith('buttonNotNow') ? '  ' : 'x'))).toBeNull();
    expect(readReminderCopy(() => ' x ')).toEqual({
      title: ' x ',
      message: ' x ',
      buttonGoToSettings: ' x ',
      buttonNotNow: ' x ',
    });
  });
});
