/*
 * Checks that a push consent sync combines the shopper's answer with the device permission and
 * sends the matching action to Bloomreach. Storage and device status are doubles that each case
 * sets up before calling syncPushConsent. Only the sending function of the Bloomreach package is
 * mocked, so the accept or reject decision itself comes from the real code.
 */
import { recordingFirebaseMessaging } from '@/packages/platform';

import { syncPushConsent } from './consentCallbacks';
import {
  getPushMarketingOptedIn,
  hasNotificationBeenPrompted,
  setPushMarketingOptedIn,
} from './notificationPermission';

// Jest hoists this call above the imports, so the factory loads the storage double inside itself
// and does not rely on an imported name.
jest.mock('../machines', () => ({
  ...jest.requireActual('@/src/shell/testing/machineStorageDouble').machineStorageModule(),
  hasCompletedOnboarding: () => true,
}));
jest.mock('@/packages/bloomreach', () => ({
  ...jest.requireActual('@/packages/bloomreach'),
  trackBloomreachConsentIfChanged: jest.fn(async () => ({ sent: true })),
}));

const { appMachineStorage } = jest.requireMock('../machines') as { appMachineStorage: { clearAll(): void } };
const { trackBloomreachConsentIfChanged: track } = jest.requireMock('@/packages/bloomreach') as {
  trackBloomreachConsentIfChanged: jest.Mock;
};
const metadata = { appIdBrix: 'install-1' };

beforeEach(() => {
  // This clears recorded calls but keeps the mock implementation, so track still resolves to {
  // sent: true } in every case.
  jest.clearAllMocks();
  appMachineStorage.clearAll();
  recordingFirebaseMessaging.reset();
});

describe('syncPushConsent', () => {
  it.each([
    ['a toggle off', { source: 'toggle', optedIn: false }, 'authorized', undefined, false, 'reject'],
    [
      'a toggle on without the device permission',
      { source: 'toggle', optedIn: true },
      'denied',
      undefined,
      true,
      'reject',
    ],
    [
      'a toggle on with the device permission',
      { source: 'toggle', optedIn: true },
      'authorized',
      undefined,
      true,
      'accept',
    ],
    ['a sync with no stored opt-in', { source: 'sync' }, 'authorized', undefined, undefined, 'reject'],
    ['a sync with a stored opt-in', { source: 'sync' }, 'authorized', true, true, 'accept'],
  ] as const)('sends what %s allows', async (_name, input, deviceStatus, stored, optedIn, action) => {
    recordingFirebaseMessaging.authorizationStatus = deviceStatus;
    // Undefined leaves storage empty, which differs from storing false. The first sync case
    // expects undefined afterwards too, which shows that a sync sends a reject without writing an
    // answer.
    if (stored !== undefined) setPushMarketingOptedIn(stored);
    await syncPushConsent(input, () => metadata);
    expect(getPushMarketingOptedIn()).toBe(optedIn);
    expect(track).toHaveBeenCalledWith({ action, metadata });
  });

  it('records the marketing prompt only for a toggle on', async () => {
    await syncPushConsent({ source: 'toggle', optedIn: false }, () => metadata);
    // The refusal has to come first: both steps share one storage, and a toggle on would leave the
    // mark set.
    expect(hasNotificationBeenPrompted()).toBe(false);
    await syncPushConsent({ source: 'toggle', optedIn: true }, () => metadata);
    expect(hasNotificationBeenPrompted()).toBe(true);
  });
});
