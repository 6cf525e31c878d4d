/*
 * Tests the push settings screen with consent, system permission, analytics and wordlist replaced
 * by mocks, while the toggle decisions run for real. Each test sets the starting consent,
 * permission and stored answer, renders, and then presses the switch or changes one of the
 * sources. The outcome is read from the switch's checked state and from the calls to
 * notifyPushToggle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';
import type { ConsentState } from '@/packages/consent';

import { PushNotification } from './PushNotification';

jest.mock('@/src/shell/consent', () => ({
  getEffectiveNotificationStatus: jest.fn(),
  getPushMarketingOptedIn: jest.fn(),
  markNotificationPrompted: jest.fn(),
  openNotificationSettings: jest.fn(async () => undefined),
}));
jest.mock('@/src/shell/push', () => ({ handlePushOpened: jest.fn() }));
jest.mock('@/packages/bloomreach', () => ({
  askNotificationPermission: jest.fn(async () => 'granted'),
  setupPushListeners: jest.fn(),
}));
jest.mock('@/packages/analytics/tracking', () => ({ useScreenTracking: jest.fn() }));
// The two instruction texts carry the links under test; any other key comes back as itself.
jest.mock('@/packages/content', () => ({
  useGetWordlist: () => ({
    getWordValue: (key: string) =>
      key === 'notifications.instructionMarketing'
        ? 'Allow marketing in your <a href="action://privacy-settings">privacy settings</a>, or <a href="https://help.example/push">read more</a>.'
        : key === 'notifications.instructionDevice'
          ? 'Turn them on in your <a href="action://device-settings">device settings</a>.'
          : key,
    isLoading: false,
  }),
}));
jest.mock('@/packages/components/layout', () => {
  const { View } = jest.requireActual('react-native');
  return { Header: () => null, SafeAreaView: View };
});
const mockOpenUrl = jest.fn();
// jest.mock is hoisted above the constants, so the arrow function delays reading mockOpenUrl until
// a link is pressed.
jest.mock('@/packages/components/links/openUrl', () => ({ openUrlSafely: (url: string) => mockOpenUrl(url) }));
/**
 * Read by the mocked useConsent on each render, so a new value shows only after a rerender.
 */
let mockConsent: ConsentState | null = null;
const mockActions = {
  notifyPushToggle: jest.fn(async () => undefined),
  showBanner: jest.fn(),
  showPreferenceCenter: jest.fn(async () => undefined),
};
jest.mock('@/packages/consent', () => ({
  useConsent: () => ({ consent: mockConsent }),
  useConsentActions: () => mockActions,
}));

/**
 * Typed handles on the same mock functions that the screen imports.
 */
const shell = jest.requireMock('@/src/shell/consent') as {
  getEffectiveNotificationStatus: jest.Mock;
  getPushMarketingOptedIn: jest.Mock;
  markNotificationPrompted: jest.Mock;
  openNotificationSettings: jest.Mock;
};
const bloomreach = jest.requireMock('@/packages/bloomreach') as {
  askNotificationPermission: jest.Mock;
  setupPushListeners: jest.Mock;
};
const MARKETING = { strictlyNecessary: true, analytics: true, marketing: true };
const NO_MARKETING = { strictlyNecessary: true, analytics: false, marketing: false };

const wrapper = kitWrapper();
/**
 * Holds the screen's AppState listener once it has subscribed, so a test can play the return to
 * the app.
 */
let returnToApp: (state: AppStateStatus) => void = () => undefined;

/**
 * Leaving optedIn out stands for a shopper with no stored answer, which doesn't count as an
 * opt-out. It must run before render, because the screen reads the stored answer once on mount.
 */
function setup({ consent, status, optedIn }: { consent: ConsentState | null; status: string; optedIn?: boolean }) {
  mockConsent = consent;
  shell.getEffectiveNotificationStatus.mockResolvedValue(status);
  shell.getPushMarketingOptedIn.mockReturnValue(optedIn);
}

const toggle = () => screen.getByRole('switch');
const isOn = () => toggle().props.accessibilityState.checked as boolean;
/**
 * The rerender makes the screen pick up the new consent, and its effect then compares it with the
 * one before.
 */
async function changeConsent(view: Awaited<ReturnType<typeof render>>, consent: ConsentState | null) {
  mockConsent = consent;
  await view.rerender(<PushNotification />);
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations. The screen calls catch on what
  // notifyPushToggle returns, so that mock must go on returning a promise.
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    returnToApp = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

describe('PushNotification', () => {
  it('is on with marketing, permission and no stored answer; a tap opts out', async () => {
    setup({ consent: MARKETING, status: 'granted' });
    await render(<PushNotification />, { wrapper });
    expect(isOn()).toBe(true);
    expect(screen.queryByText(/settings/)).toBeNull();
    await act(async () => fireEvent.press(toggle()));
    expect(mockActions.notifyPushToggle).toHaveBeenCalledWith(false);
    expect(isOn()).toBe(false);
  });

  it('asks for marketing consent and opts in once it is given, without another tap', async () => {
    setup({ consent: NO_MARKETING, status: 'granted' });
    const view = await render(<PushNotification />, { wrapper });
    expect(isOn()).toBe(false);
    expect(screen.getByText(/Allow marketing/)).toBeTruthy();
    await act(async () => fireEvent.press(toggle()));
    expect(mockActions.showBanner).toHaveBeenCalledTimes(1);
    await changeConsent(view, MARKETING);
    // Comparing the whole call list also proves that the opt-in was sent only once.
    expect(mockActions.notifyPushToggle.mock.calls).toEqual([[true]]);
    expect(isOn()).toBe(true);
  });

  it('asks the system after the consent when the permission was never asked', async () => {
    setup({ consent: NO_MARKETING, status: 'not_determined' });
    const view = await render(<PushNotification />, { wrapper });
    await act(async () => fireEvent.press(toggle()));
    // The first read happens after the grant and must still say not_determined for the system
    // prompt to be used; the read after the prompt then finds granted.
    shell.getEffectiveNotificationStatus.mockResolvedValueOnce('not_determined').mockResolvedValue('granted');
    await changeConsent(view, MARKETING);
    expect(shell.markNotificationPrompted).toHaveBeenCalled();
    expect(bloomreach.askNotificationPermission).toHaveBeenCalledWith('not_determined');
    expect(bloomreach.setupPushListeners).toHaveBeenCalled();
    expect(mockActions.notifyPushToggle.mock.calls).toEqual([[true]]);
  });

  it('sends a refused permission to the settings and completes on the return', async () => {
    jest.useFakeTimers();
    setup({ consent: MARKETING, status: 'denied' });
    await render(<PushNotification />, { wrapper });
    expect(screen.getByText(/device settings/)).toBeTruthy();
    await act(async () => fireEvent.press(toggle()));
    expect(shell.openNotificationSettings).toHaveBeenCalledTimes(1);
    expect(mockActions.notifyPushToggle).not.toHaveBeenCalled();
    // The read made at once on return still sees the old status, and only the delayed one sees the
    // grant.
    shell.getEffectiveNotificationStatus.mockResolvedValueOnce('denied').mockResolvedValue('granted');
    await act(async () => returnToApp('active'));
    expect(mockActions.notifyPushToggle).not.toHaveBeenCalled();
    // Runs the second read, whose change from false to true completes the waiting opt-in.
    await act(async () => jest.advanceTimersByTime(500));
    expect(mockActions.notifyPushToggle.mock.calls).toEqual([[true]]);
    expect(isOn()).toBe(true);
    jest.useRealTimers();
  });

  it('asks the system when the permission is still being read', async () => {
    mockConsent = MARKETING;
    // The read on mount never settles, so the permission stays unknown. The tap makes a read of
    // its own, and since that isn't not_determined, the settings open.
    shell.getEffectiveNotificationStatus.mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValue('granted');
    await render(<PushNotification />, { wrapper });
    expect(screen.queryByText(/settings/)).toBeNull();
    await act(async () => fireEvent.press(toggle()));
    expect(shell.openNotificationSettings).toHaveBeenCalled();
  });

  it('withdraws the opt-in once when marketing is withdrawn, and gives it back with a new grant', async () => {
    setup({ consent: MARKETING, status: 'granted', optedIn: true });
    const view = await render(<PushNotification />, { wrapper });
    await changeConsent(view, NO_MARKETING);
    // Repeats the same consent to show that only a change is answered, not each render.
    await changeConsent(view, NO_MARKETING);
    expect(mockActions.notifyPushToggle.mock.calls).toEqual([[false]]);
    // The withdrawal left the shopper's own answer at true, so the new grant sends the opt-in
    // again without a tap.
    await changeConsent(view, MARKETING);
    expect(mockActions.notifyPushToggle.mock.calls).toEqual([[false], [true]]);
  });

  it('does not opt in by itself when the screen opened without any consent choice', async () => {
    setup({ consent: null, status: 'granted' });
    const view = await render(<PushNotification />, { wrapper });
    await act(async () => fireEvent.press(toggle()));
    expect(mockActions.showBanner).toHaveBeenCalled();
    // The first known consent only sets the baseline and isn't taken as a change, so nothing is
    // sent. The switch still shows on, because marketing and permission are there and no opt-out
    // is stored.
    await changeConsent(view, MARKETING);
    expect(mockActions.notifyPushToggle).not.toHaveBeenCalled();
    expect(isOn()).toBe(true);
  });

  it('handles the two action links itself and leaves any other link to the system', async () => {
    setup({ consent: NO_MARKETING, status: 'granted' });
    await render(<PushNotification />, { wrapper });
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'privacy settings' })));
    expect(mockActions.showPreferenceCenter).toHaveBeenCalledTimes(1);
    // The screen declines this link, so the text component passes it on to openUrlSafely.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'read more' })));
    expect(mockOpenUrl).toHaveBeenCalledWith('https://help.example/push');
  });
});
