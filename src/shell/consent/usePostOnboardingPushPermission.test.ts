/*
 * Drives the post-onboarding push hook through sequences of consent states and checks what it
 * asks, stores and syncs. Module-level variables stand behind the mocked hooks, so a test changes
 * them and renders again to imitate a new choice. The permission helpers and their storage keys
 * are real, on top of a storage double and a recorded messaging status. The cases show that a
 * refusal followed by a grant sets the work off, while a grant on its own does not.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { ConsentState } from '@/packages/consent';
import { recordingFirebaseMessaging } from '@/packages/platform';

import {
  getPushMarketingOptedIn,
  hasNotificationBeenPrompted,
  markNotificationPrompted,
} from './notificationPermission';
import { usePostOnboardingPushPermission } from './usePostOnboardingPushPermission';

jest.mock('../machines', () => ({
  ...jest.requireActual('@/src/shell/testing/machineStorageDouble').machineStorageModule(),
  useAppIsReady: () => mockReady,
}));
jest.mock('../push', () => ({ handlePushOpened: jest.fn() }));
jest.mock('@/packages/bloomreach', () => ({
  askNotificationPermission: jest.fn(async () => 'granted'),
  setupPushListeners: jest.fn(),
}));
/**
 * The mocked hooks read these variables when they are called, so a new value takes effect at the
 * next render. The mock prefix lets the hoisted factories refer to them.
 */
let mockReady = true;
let mockConsent: ConsentState | null = null;
/**
 * Stands in for the push state sync. Most tests wait for its call as the sign that the hook's
 * asynchronous work has got that far.
 */
const mockSync = jest.fn(async () => undefined);
jest.mock('@/packages/consent', () => ({
  useConsent: () => ({ consent: mockConsent }),
  useConsentActions: () => ({ notifyPushStateSync: mockSync }),
}));

const { appMachineStorage } = jest.requireMock('../machines') as { appMachineStorage: { clearAll(): void } };
const bloomreach = jest.requireMock('@/packages/bloomreach') as {
  askNotificationPermission: jest.Mock;
  setupPushListeners: jest.Mock;
};
const REFUSED = { strictlyNecessary: true, analytics: false, marketing: false };
const GRANTED = { strictlyNecessary: true, analytics: true, marketing: true };

/**
 * Renders the hook with the first consent state, then once more for each further one. Every state
 * gets its own render, which lets the hook see the change from one to the next.
 */
async function walk(...steps: (ConsentState | null)[]) {
  mockConsent = steps[0] ?? null;
  const hook = await renderHook(() => usePostOnboardingPushPermission());
  for (const step of steps.slice(1)) {
    // Set before the render, because the mocked consent hook reads it while rendering.
    mockConsent = step;
    await hook.rerender(undefined);
  }
  return hook;
}

beforeEach(() => {
  jest.clearAllMocks();
  appMachineStorage.clearAll();
  recordingFirebaseMessaging.reset();
  // An open permission question is the starting point; tests in which the device has already
  // answered change it afterwards.
  recordingFirebaseMessaging.authorizationStatus = 'not_determined';
  mockReady = true;
});

describe('usePostOnboardingPushPermission', () => {
  it('asks a shopper who refused marketing and grants it later, stores the answer and syncs', async () => {
    // The change from refused to granted within one mounted hook is what counts here.
    await walk(REFUSED, GRANTED);
    await waitFor(() => expect(mockSync).toHaveBeenCalledTimes(1));
    // The status read from the device is handed on to the request.
    expect(bloomreach.askNotificationPermission).toHaveBeenCalledWith('not_determined');
    expect(bloomreach.setupPushListeners).toHaveBeenCalledTimes(1);
    // Both the prompt flag and the answer are stored, so a later grant does not ask again.
    expect(hasNotificationBeenPrompted()).toBe(true);
    expect(getPushMarketingOptedIn()).toBe(true);
  });

  // None of these contains a refusal followed by a grant: the first has no earlier state, the
  // second starts from null, and the third goes the other way.
  it.each([
    ['a grant on a fresh start', [GRANTED]],
    ['a grant after no known choice', [null, GRANTED]],
    ['a refusal after a grant', [GRANTED, REFUSED]],
  ])('does nothing for %s', async (_name, steps) => {
    await walk(...steps);
    // There is no call to wait for when nothing should happen, so one timer turn gives stray
    // asynchronous work the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloomreach.askNotificationPermission).not.toHaveBeenCalled();
    expect(mockSync).not.toHaveBeenCalled();
  });

  it('does not ask again once asked, but still syncs the push state', async () => {
    // Set before the hook mounts, as if the prompt had been shown in an earlier session.
    markNotificationPrompted();
    await walk(REFUSED, GRANTED);
    await waitFor(() => expect(mockSync).toHaveBeenCalledTimes(1));
    expect(bloomreach.askNotificationPermission).not.toHaveBeenCalled();
  });

  it('stores the answer the device already gave without asking', async () => {
    // The device has already granted the permission, so the opt-in is stored as true and the
    // prompt counts as done without a dialog.
    recordingFirebaseMessaging.authorizationStatus = 'authorized';
    await walk(REFUSED, GRANTED);
    await waitFor(() => expect(mockSync).toHaveBeenCalledTimes(1));
    expect(bloomreach.askNotificationPermission).not.toHaveBeenCalled();
    expect(getPushMarketingOptedIn()).toBe(true);
    expect(hasNotificationBeenPrompted()).toBe(true);
  });

  it('ignores choices seen while the app is not ready', async () => {
    mockReady = false;
    // The refusal is rendered while the app is not ready and must not be remembered; the grant
    // that follows then looks like a fresh start and triggers no sync.
    const hook = await walk(REFUSED);
    mockReady = true;
    mockConsent = GRANTED;
    await hook.rerender(undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockSync).not.toHaveBeenCalled();
  });

  it('logs a failure and asks nothing more', async () => {
    // Records the logged error for the assertion and keeps it out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects a single call, so the failure does not carry over to another test.
    mockSync.mockRejectedValueOnce(new Error('machine gone'));
    await walk(REFUSED, GRANTED);
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('[usePostOnboardingPushPermission] error:', expect.any(Error)),
    );
    // Clearing mocks before each test would not bring the real console back, so the spy is undone
    // here.
    error.mockRestore();
  });
});
