/*
 * Tests the popup bodies that depend on the brand, the sign-out body and the hook that shows the
 * lost-network popup. The first part renders bodies directly and compares button order and title
 * style per brand. The second part mounts the hook under a real popup host and feeds it scripted
 * network answers. Tracking, analytics and the network module are mocked, so the tests can inspect
 * the tracking call and decide what each network read returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';

import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { useScreenTracking } from '@/packages/analytics/tracking';

import { QOR, VELMO, kitWrapper } from '../__support__/kitWrapper';
import { ProvidersPopup } from '../popup-host/ProvidersPopup';
import { PopupNotifyWhenAvailable, PopupTurnOnNotifications, PopupYoureOnTheList } from './BackInStockPopups';
import { PopupLostNetwork } from './AppStatePopups';
import { PopupLogout } from './ConfirmationBodies';
import { useNetworkLostPopup, type NetworkLostPopup } from './useNetworkLostPopup';

// Only the hook is replaced and the rest of the module stays real. As a bare mock it records its
// arguments and does nothing else.
jest.mock('@/packages/analytics/tracking', () => ({
  ...jest.requireActual('@/packages/analytics/tracking'),
  useScreenTracking: jest.fn(),
}));
/**
 * One object outside the factory, so that useAnalytics returns the same reference on every render.
 * The "mock" prefix is needed as well, because Jest hoists mock factories above the imports and
 * lets them refer only to outer variables named that way.
 */
const mockAnalytics = { screen: () => Promise.resolve() };
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  useAnalytics: () => mockAnalytics,
}));
/**
 * A queue of answers, one taken per network read. An Error in it makes that read reject, and an
 * empty queue answers "connected", so a test has to queue an answer for every read that should go
 * differently.
 */
const mockNetwork: { answers: (object | Error)[] } = { answers: [] };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: jest.fn(() => {
      const answer = mockNetwork.answers.shift() ?? { isConnected: true };
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
  },
}));

const noop = () => undefined;
const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

/**
 * An empty secondary text stands for "no dismiss button": the cases that call notify('') expect
 * the primary button alone.
 */
const notify = (secondary = 'Not now') => (
  <PopupNotifyWhenAvailable
    title="Size M"
    message="We let you know"
    buttonOkText="Notify me"
    buttonDismissText={secondary}
    onConfirm={noop}
    onCancel={noop}
  />
);
const turnOn = (
  <PopupTurnOnNotifications
    title="Notifications"
    message="Turn them on"
    buttonGoToSettingsText="Settings"
    buttonNotNowText="Later"
    onGoToSettings={noop}
    onNotNow={noop}
  />
);
const onTheList = <PopupYoureOnTheList title="Done" message="On the list" buttonText="Great" onPress={noop} />;

describe('popup bodies put their buttons in order', () => {
  // The brand changes both order and case. For Velmo the primary button comes first and the labels
  // are lower case, as in "notify me" then "not now". For the other brand the secondary button
  // comes first and the labels are upper case, "NOT NOW" then "NOTIFY ME".
  it.each([
    [
      'lost network',
      QOR,
      <PopupLostNetwork
        key="n"
        title="Offline"
        message="No connection"
        buttonDismissText="Dismiss"
        buttonRetryText="Retry"
        onCancel={noop}
        onConfirm={noop}
      />,
      ['DISMISS', 'RETRY'],
    ],
    [
      'sign-out',
      QOR,
      <PopupLogout
        key="l"
        message="Sign out?"
        buttonCancelText="Stay"
        buttonConfirmText="Sign out"
        onCancel={noop}
        onConfirm={noop}
      />,
      ['STAY', 'SIGN OUT'],
    ],
    ['notify, Velmo: primary above secondary', VELMO, notify(), ['notify me', 'not now']],
    ['notify, other brand: secondary left of primary', QOR, notify(), ['NOT NOW', 'NOTIFY ME']],
    ['notify without a secondary text', QOR, notify(''), ['NOTIFY ME']],
    ['notify without a secondary text, Velmo', VELMO, notify(''), ['notify me']],
    ['turn on notifications, Velmo', VELMO, turnOn, ['settings', 'later']],
    ['turn on notifications, other brand', QOR, turnOn, ['LATER', 'SETTINGS']],
    ["you're on the list, Velmo", VELMO, onTheList, ['great']],
    ["you're on the list, other brand", QOR, onTheList, ['GREAT']],
  ] as [string, typeof QOR, ReactElement, string[]][])('%s', async (_case, brand, body, buttons) => {
    await render(body, { wrapper: kitWrapper(brand) });
    expect(labels()).toEqual(buttons);
  });

  it.each([
    ['keeps the case of the Velmo title', VELMO, undefined],
    ["upper-cases the other brand's title", QOR, 'uppercase'],
  ] as const)('%s', async (_case, brand, transform) => {
    await render(notify(), { wrapper: kitWrapper(brand) });
    const title = screen.getByRole('header', { name: 'Size M' });
    // Flattening turns a style that may be a nested list into one object. For Velmo the expected
    // value is undefined, meaning that no transform is set.
    expect(StyleSheet.flatten(title.props.style).textTransform).toBe(transform);
  });

  it('records the sign-out popup as its own screen', async () => {
    await render(
      <PopupLogout
        message="Sign out?"
        buttonCancelText="Stay"
        buttonConfirmText="Sign out"
        onCancel={noop}
        onConfirm={noop}
      />,
      { wrapper: kitWrapper() },
    );
    expect(useScreenTracking).toHaveBeenCalledWith('Logout screen', 'Logout screen');
  });
});

describe('useNetworkLostPopup', () => {
  // Carries the hook's latest value out of the component, so that the tests can call its functions
  // from outside React.
  const grabbed: { current?: NetworkLostPopup } = {};
  function Grab() {
    const value = useNetworkLostPopup();
    // Without a dependency list this runs after every render of Grab, so the tests don't hold on
    // to outdated functions.
    useLayoutEffect(() => {
      grabbed.current = value;
    });
    return null;
  }
  // Created once, outside the wrapper function. A new component type on each render would make
  // React remount the tree and lose the popup host's state.
  const Kit = kitWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Kit>
      <ProvidersPopup>{children}</ProvidersPopup>
    </Kit>
  );
  const popup = () => grabbed.current as NetworkLostPopup;
  const press = (testID: 'popup-confirm' | 'popup-cancel') =>
    act(() =>
      fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );

  // Every test starts with an empty answer queue and a freshly mounted host without an open popup.
  beforeEach(async () => {
    mockNetwork.answers = [];
    await render(<Grab />, { wrapper });
  });

  it('answers false while connected and leaves an open popup alone', async () => {
    // Opening directly reads no network state, so the answer queued next is still there for
    // showIfOffline.
    await act(() => popup().showNetworkPopup());
    mockNetwork.answers = [{ isConnected: true }];
    let shown: boolean | undefined;
    await act(async () => {
      shown = await popup().showIfOffline();
    });
    expect(shown).toBe(false);
    expect(screen.getByTestId('popup-confirm')).toBeOnTheScreen();
  });

  // Three reads decide this test. The first is offline and opens the popup, the second is offline
  // and leaves it open without a callback, and the third is online, closes it and runs onRetry
  // once.
  it('retries only once connected, then closes and calls back once', async () => {
    const onRetry = jest.fn();
    mockNetwork.answers = [{ isConnected: false }];
    let shown: boolean | undefined;
    await act(async () => {
      shown = await popup().showIfOffline(onRetry);
    });
    expect(shown).toBe(true);
    mockNetwork.answers = [{ isConnected: false }];
    await press('popup-confirm');
    expect(screen.getByTestId('popup-confirm')).toBeOnTheScreen();
    expect(onRetry).not.toHaveBeenCalled();
    mockNetwork.answers = [{ isConnected: true }];
    await press('popup-confirm');
    expect(screen.queryByTestId('popup-confirm')).toBeNull();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Cancel is wired to closing alone, and the retry callback hangs only on the confirm button. The
  // popup is opened again in between because the first dismissal removed it.
  it('never calls back on dismiss or a backdrop press', async () => {
    const onRetry = jest.fn();
    await act(() => popup().showNetworkPopup(onRetry));
    await press('popup-cancel');
    expect(screen.queryByTestId('popup-confirm')).toBeNull();
    await act(() => popup().showNetworkPopup(onRetry));
    await act(() => fireEvent.press(screen.getByTestId('popup-backdrop')));
    expect(screen.queryByTestId('popup-confirm')).toBeNull();
    expect(onRetry).not.toHaveBeenCalled();
  });

  // The same failed read ends differently by path. The retry button catches it and keeps the
  // popup, while showIfOffline passes the rejection on to its caller.
  it('keeps the popup when the network cannot be read on retry, and showIfOffline then fails', async () => {
    await act(() => popup().showNetworkPopup());
    mockNetwork.answers = [new Error('bridge gone')];
    await press('popup-confirm');
    expect(screen.getByTestId('popup-confirm')).toBeOnTheScreen();
    // The press above used up the first error, so a second one is queued. Otherwise the read would
    // fall back to "connected" and resolve to false.
    mockNetwork.answers = [new Error('bridge gone')];
    await expect(popup().showIfOffline()).rejects.toThrow('bridge gone');
  });
});
