import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createActor } from 'xstate';

import { GrabPopup, popup } from '@/packages/components/__support__/grabPopup';
import { kitWrapper } from '@/packages/components/__support__/kitWrapper';
import { tap } from '@/packages/components/__support__/tap';
import { ProvidersPopup } from '@/packages/components/views';

import { MachineProvider, type NetworkActor } from '../machines/MachineProvider';
import { networkMachine } from '../machines/networkMachine';
import { createTestAppActor } from '../testing/testAppActor';
import { ProvidersNetworkInfo } from './ProvidersNetworkInfo';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The animation mock makes a new shared value on every render, which would give the popup host new
// operations each time; the real ones keep theirs, and the provider re-opens when they change.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return { ...mock, useSharedValue: (init: unknown) => useState(() => mock.useSharedValue(init))[0] };
});
// One client, as the provider gives: the popup host's operations keep their identity.
const mockAnalytics = { screen: () => Promise.resolve() };
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  useAnalytics: () => mockAnalytics,
}));
// The "global" wordlist as the test sets it; a new record stands for a load or a change of the wordlist.
const mockWords: { current: Record<string, string> } = { current: {} };
jest.mock('@/packages/content', () => {
  const { useMemo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@/packages/content'),
    useGetWordlist: () => {
      const words = mockWords.current;
      return useMemo(() => ({ getWordValue: (key: string) => words[key] ?? '', isLoading: false }), [words]);
    },
  };
});

const TEXTS = {
  'global.popupLostNetwork.title': 'No connection',
  'global.popupLostNetwork.message': 'Check your network',
  'global.popupLostNetwork.buttonDismiss': 'Dismiss',
  'global.popupLostNetwork.buttonRetry': 'Retry',
};

const listeners = new Set<NetInfoChangeHandler>();
let answers: boolean[] = [];
// What the device reports: a new listener hears it at once, as the library's listeners do.
let device = true;
const online = (isConnected: boolean) => ({ isConnected }) as NetInfoState;

let network: NetworkActor;
let view: Awaited<ReturnType<typeof render>>;
const tree = () => (
  <MachineProvider appActor={createTestAppActor()} networkActor={network}>
    <ProvidersPopup>
      <GrabPopup />
      <ProvidersNetworkInfo />
    </ProvidersPopup>
  </MachineProvider>
);

async function mount() {
  network = createActor(networkMachine).start();
  view = await render(tree(), { wrapper: kitWrapper() });
  await act(() => jest.advanceTimersByTimeAsync(0));
}
/** The device reports a change; a loss counts after 500 ms and a check that the next answer settles. */
async function connection(isConnected: boolean) {
  if (!isConnected) answers.push(false);
  device = isConnected;
  await act(async () => {
    for (const listener of [...listeners]) listener(online(isConnected));
    await jest.advanceTimersByTimeAsync(isConnected ? 0 : 500);
  });
}
const press = async (button: 'popup-cancel' | 'popup-confirm') => {
  await tap(button);
  await act(() => jest.advanceTimersByTimeAsync(0));
};
const shows = (text: string) => popup.isOpenPopup && screen.queryByText(text) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  mockWords.current = TEXTS;
  listeners.clear();
  answers = [true];
  device = true;
  jest.mocked(NetInfo.fetch).mockImplementation(async () => online(answers.shift() ?? device));
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.add(listener);
    listener(online(device));
    return () => listeners.delete(listener);
  });
});
afterEach(() => {
  network.stop();
  jest.useRealTimers();
});

describe('ProvidersNetworkInfo', () => {
  it('shows the popup while the machine asks for it; its buttons only send the machine their events', async () => {
    await mount();
    expect(popup.isOpenPopup).toBe(false);
    await connection(false);
    expect(shows('No connection')).toBe(true);
    expect(screen.getByText('Check your network')).toBeTruthy();

    // Retry closes it while the check runs; a check that finds no connection brings it back.
    let finishCheck: (connected: boolean) => void = () => undefined;
    jest
      .mocked(NetInfo.fetch)
      .mockImplementationOnce(
        () => new Promise((resolve) => (finishCheck = (connected) => resolve(online(connected)))),
      );
    await press('popup-confirm');
    expect(network.getSnapshot().value).toEqual({ disconnected: 'retrying' });
    expect(popup.isOpenPopup).toBe(false);
    await act(async () => finishCheck(false));
    expect(shows('No connection')).toBe(true);

    await press('popup-cancel');
    expect(network.getSnapshot().value).toEqual({ connected: 'popupDismissed' });
    expect(popup.isOpenPopup).toBe(false);
    // Still offline: the dismissal holds until the connection changes.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(popup.isOpenPopup).toBe(false);

    await connection(true);
    await connection(false);
    expect(shows('No connection')).toBe(true);
    await connection(true);
    expect(popup.isOpenPopup).toBe(false);
  });

  it('opens again with the new texts when the wordlist changes, and that popup still closes on reconnect', async () => {
    await mount();
    await connection(false);
    mockWords.current = { ...TEXTS, 'global.popupLostNetwork.title': 'Offline' };
    await view.rerender(tree());
    expect(shows('Offline')).toBe(true);
    await connection(true);
    expect(popup.isOpenPopup).toBe(false);
  });

  it.each([
    ['another popup replaced it', async () => undefined],
    [
      'the shopper closed it first',
      async () => {
        await fireEvent.press(screen.getByTestId('popup-backdrop'));
        await act(() => jest.advanceTimersByTimeAsync(0));
        expect(popup.isOpenPopup).toBe(false);
      },
    ],
  ])('leaves a popup that is not its own when the connection returns: %s', async (_case, leave) => {
    await mount();
    await connection(false);
    await leave();
    await act(() => popup.openPopup(<Text>Payment failed</Text>));
    expect(network.getSnapshot().value).toEqual({ disconnected: 'showingPopup' });
    await connection(true);
    expect(shows('Payment failed')).toBe(true);
  });
});
