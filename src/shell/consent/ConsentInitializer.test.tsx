/*
 * Tests when the consent platform starts and when the push state is synced, with the consent hooks
 * replaced by doubles. Tests steer the hooks through `mockConsent` and the stored prompt flag,
 * then count calls on `mockActions`. Both are reset before each test, so no grant or flag carries
 * over.
 */
import { render, renderHook } from '@testing-library/react-native';

import type { ConsentState } from '@/packages/consent';

import { ConsentInitializer, useSyncPushConsent } from './ProvidersConsent';

jest.mock('../machines', () => ({
  ...jest.requireActual('@/src/shell/testing/machineStorageDouble').machineStorageModule(),
  hasCompletedOnboarding: () => true,
  useAppIsReady: () => true,
}));
jest.mock('../push', () => ({ handlePushOpened: jest.fn() }));
jest.mock('./usePostOnboardingPushPermission', () => ({ usePostOnboardingPushPermission: jest.fn() }));
jest.mock('./useServiceNotificationMigration', () => ({ useServiceNotificationMigration: jest.fn() }));
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. `useConsent`
 * reads it at call time, so a test assigns a new value and rerenders.
 */
let mockConsent: ConsentState | null = null;
/**
 * One object serves all renders, so effects that list these functions as dependencies do not rerun
 * because of a new identity.
 */
const mockActions = { initialize: jest.fn(async () => undefined), notifyPushStateSync: jest.fn(async () => undefined) };
jest.mock('@/packages/consent', () => ({
  ...jest.requireActual('@/packages/consent'),
  useConsent: () => ({ consent: mockConsent }),
  useConsentActions: () => mockActions,
}));

const { appMachineStorage } = jest.requireMock('../machines') as {
  appMachineStorage: { set(k: string, v: boolean): void; clearAll(): void };
};
const hooks = {
  post: jest.requireMock('./usePostOnboardingPushPermission').usePostOnboardingPushPermission as jest.Mock,
  migration: jest.requireMock('./useServiceNotificationMigration').useServiceNotificationMigration as jest.Mock,
};
const GRANTED = { strictlyNecessary: true, analytics: true, marketing: true };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the actions still return promises
  // that the code can attach `catch` to.
  jest.clearAllMocks();
  appMachineStorage.clearAll();
  mockConsent = null;
});

describe('ConsentInitializer', () => {
  it('starts the consent platform only for a site with a consent domain, and runs the push work either way', async () => {
    await render(<ConsentInitializer domainId="" />);
    expect(mockActions.initialize).not.toHaveBeenCalled();
    expect(hooks.post).toHaveBeenCalled();
    expect(hooks.migration).toHaveBeenCalled();
    await render(<ConsentInitializer domainId="domain-android" />);
    expect(mockActions.initialize).toHaveBeenCalledTimes(1);
  });

  it('ignores a failing start', async () => {
    // The rejection applies to one call; the render must still resolve, because the component
    // catches it.
    mockActions.initialize.mockRejectedValueOnce(new Error('no platform'));
    await expect(render(<ConsentInitializer domainId="domain-android" />)).resolves.toBeTruthy();
  });
});

describe('useSyncPushConsent', () => {
  it('syncs once per mount, once marketing is granted and the marketing prompt was shown', async () => {
    // Without this flag the hook's prompt check stops the sync, as the last test shows.
    appMachineStorage.set('HAS_PROMPTED_NOTIFICATION', true);
    const hook = await renderHook(() => useSyncPushConsent());
    expect(mockActions.notifyPushStateSync).not.toHaveBeenCalled();
    mockConsent = GRANTED;
    await hook.rerender(undefined);
    // Withdrawing and granting again makes the effect run once more with `marketing` true. The
    // hook's `sent` ref survives the rerenders and holds the count at one.
    mockConsent = { ...GRANTED, marketing: false };
    await hook.rerender(undefined);
    mockConsent = GRANTED;
    await hook.rerender(undefined);
    expect(mockActions.notifyPushStateSync).toHaveBeenCalledTimes(1);
  });

  it('does not sync before the marketing prompt was shown', async () => {
    mockConsent = GRANTED;
    await renderHook(() => useSyncPushConsent());
    expect(mockActions.notifyPushStateSync).not.toHaveBeenCalled();
  });
});
