/*
 * Runs the migration hook against recording doubles for Firebase messaging and the notification
 * permission, with readiness, onboarding, route and consent mocked. Each test starts from a
 * shopper who holds the old marketing receipt and whose status is denied, then changes one
 * condition and looks at three results: permission requests, the service receipt and the
 * re-applied consent. The hook gives nothing to await, so the tests wait for its side effects.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { recordingFirebaseMessaging, recordingNotificationPermission } from '@/packages/platform';

import { hasServiceNotificationBeenPrompted, markNotificationPrompted } from './notificationPermission';
import { isHomeRoute, useServiceNotificationMigration } from './useServiceNotificationMigration';

jest.mock('../machines', () => ({
  ...jest.requireActual('@/src/shell/testing/machineStorageDouble').machineStorageModule(),
  useAppIsReady: () => true,
  useAppHasCompletedOnboarding: () => true,
}));
/**
 * Jest hoists the mock factory below above this line and lets it name outer variables only when
 * they start with `mock`. The inner arrow reads the variable when the hook is called, by which
 * time it is set.
 */
const mockPathname = jest.fn(() => '/');
jest.mock('expo-router', () => ({ usePathname: () => mockPathname() }));
const mockApply = jest.fn(async () => undefined);
jest.mock('@/packages/consent', () => ({
  ...jest.requireActual('@/packages/consent'),
  useConsent: () => ({ consent: { strictlyNecessary: true, analytics: false, marketing: false } }),
  useConsentActions: () => ({ applyCurrentConsent: mockApply }),
}));

const { appMachineStorage } = jest.requireMock('../machines') as { appMachineStorage: { clearAll(): void } };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the path is
  // still "/" by default.
  jest.clearAllMocks();
  appMachineStorage.clearAll();
  recordingFirebaseMessaging.reset();
  recordingNotificationPermission.reset();
  recordingFirebaseMessaging.authorizationStatus = 'denied';
  markNotificationPrompted();
});

it.each([
  ['/', true],
  ['/(tabs)', true],
  ['/(tabs)/(home)', true],
  ['/product-detail/1', false],
])('isHomeRoute(%j) is %s', (path, expected) => expect(isHomeRoute(path)).toBe(expected));

describe('useServiceNotificationMigration', () => {
  it('asks an installed-base shopper on API 34, stores the receipt and re-applies consent', async () => {
    await renderHook(() => useServiceNotificationMigration());
    await waitFor(() => expect(mockApply).toHaveBeenCalledWith('context_change'));
    expect(recordingNotificationPermission.requests).toBe(1);
    expect(hasServiceNotificationBeenPrompted()).toBe(true);
  });

  it('on API 32 only marks and re-applies', async () => {
    // Set before the hook mounts, since the API level is read inside its effect.
    recordingNotificationPermission.apiLevel = 32;
    await renderHook(() => useServiceNotificationMigration());
    await waitFor(() => expect(mockApply).toHaveBeenCalled());
    expect(recordingNotificationPermission.requests).toBe(0);
    expect(hasServiceNotificationBeenPrompted()).toBe(true);
  });

  it('does nothing away from a home screen, or for a shopper without the old receipt', async () => {
    // The value serves one call, the render of the first hook; the second hook gets "/" again. The
    // old receipt is still stored here, so the path alone stops the first one.
    mockPathname.mockReturnValueOnce('/product-detail/1');
    await renderHook(() => useServiceNotificationMigration());
    // Now the route is right but the receipt is gone, which leaves the missing receipt as the
    // reason for the second hook to stop.
    appMachineStorage.clearAll();
    await renderHook(() => useServiceNotificationMigration());
    // Only the check on the home screen reads the permission; what it decides then waits on nothing slower
    // than a resolved promise, so it has run out one macrotask later.
    await waitFor(() => expect(recordingFirebaseMessaging.callsOf('hasPermission')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockApply).not.toHaveBeenCalled();
    expect(hasServiceNotificationBeenPrompted()).toBe(false);
  });
});
