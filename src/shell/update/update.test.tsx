/*
 * Tests the update gate, the required-update screen, the soft prompt and the checkout path rule.
 * The first three run together under a test app actor and a real popup host, while the route, the
 * policy sources, the store opening and the event recording are mocked. A test changes the policy,
 * path, atom or app state and then checks what is on screen, which events reached the actor and
 * what was recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { createActor } from 'xstate';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';
import { ProvidersPopup, usePopup } from '@/packages/components/views';
import { jotaiStore } from '@/packages/config';
import { recordAppUpdateEvent } from '@/packages/observability';
import { fetchUpdatePolicy, openAppStorePage, subscribeUpdatePolicyUpdates, type UpdatePolicy } from '@/packages/utils';

import { brandConfig } from '../brand/brandConfig';
import { expressPaymentActiveAtom } from '../machines/appHooks';
import { MachineProvider, type AppActor } from '../machines/MachineProvider';
import { networkMachine } from '../machines/networkMachine';
import { driveAppState } from '../testing/appStateDriver';
import { createTestAppActor } from '../testing/testAppActor';
import { isCheckoutPath } from './isCheckoutPath';
import { ProvidersSoftUpdatePrompt } from './ProvidersSoftUpdatePrompt';
import { ProvidersUpdateGate } from './ProvidersUpdateGate';
import { UpdateRequired } from './UpdateRequired';

/**
 * An object, so tests can change the path after the mock is set up. The mocked hook does not
 * notify React, so a new path takes effect only on the next render.
 */
const mockPath = { current: '/' };
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-router', () => ({ usePathname: () => mockPath.current }));
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  useAnalytics: () => ({ screen: () => Promise.resolve() }),
}));
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  recordAppUpdateEvent: jest.fn(),
}));
// Only the three functions that reach outside are replaced; helpers such as useLatest stay real.
// The subscription mock must return a function, because the gate hands that result to React as its
// cleanup.
jest.mock('@/packages/utils', () => ({
  ...jest.requireActual('@/packages/utils'),
  subscribeUpdatePolicyUpdates: jest.fn(() => () => undefined),
  fetchUpdatePolicy: jest.fn(),
  openAppStorePage: jest.fn(),
}));

const SOFT: UpdatePolicy = { kind: 'soft', build: 100, targetBuild: 120 };
const HARD: UpdatePolicy = { kind: 'hard', build: 100, reason: 'min_build', minBuild: 110 };

let actor: AppActor;
let openOther: (body: ReactNode) => void;
let closeOther: () => void;
/**
 * Publishes the host's popup functions to the tests, which then act as another feature that opens
 * or closes popups. It must be rendered inside ProvidersPopup.
 */
function GrabPopup() {
  const { openPopup, closePopup } = usePopup();
  useEffect(() => {
    openOther = (body) => openPopup(body);
    closeOther = closePopup;
  }, [openPopup, closePopup]);
  return null;
}

/**
 * Starts the actor with the given policy as its startup result, then renders the gate around the
 * popup host and the prompt. The returned rerender is what makes a changed mockPath visible.
 */
async function startApp(updatePolicy: UpdatePolicy = { kind: 'none' }) {
  actor = createTestAppActor({
    stored: { HAS_COMPLETED_ONBOARDING: true },
    startup: () => Promise.resolve({ maintenanceMode: false, updatePolicy }),
  });
  // Lets the startup promise settle before the spy and the first render.
  await act(async () => undefined);
  // The spy still calls the real send. It is installed before the render, so events the components
  // send at mount are counted, and those of the startup are not.
  jest.spyOn(actor, 'send');
  // Builds new elements on every call; React would skip the rerender if it were given the same
  // element again.
  const tree = () => (
    <MachineProvider appActor={actor} networkActor={createActor(networkMachine)}>
      <ProvidersUpdateGate UpdateRequiredComponent={UpdateRequired}>
        <ProvidersPopup>
          <Text>Shop</Text>
          <GrabPopup />
          <ProvidersSoftUpdatePrompt />
        </ProvidersPopup>
      </ProvidersUpdateGate>
    </MachineProvider>
  );
  const view = await render(tree(), { wrapper: kitWrapper(brandConfig) });
  return { rerender: () => view.rerender(tree()) };
}
/**
 * Returns the argument list of each matching call, so the event is the first item of each entry.
 */
const sent = (type: string) => jest.mocked(actor.send).mock.calls.filter(([event]) => event.type === type);
/**
 * The buttons react to a tap gesture and not to a press event, so the full sequence of gesture
 * states is played.
 */
const press = (testID: string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
const recorded = (action: string) => jest.mocked(recordAppUpdateEvent).mock.calls.filter(([name]) => name === action);

let appState: ReturnType<typeof driveAppState>;
beforeEach(() => {
  appState = driveAppState();
  mockPath.current = '/';
  jotaiStore.set(expressPaymentActiveAtom, false);
  jest.mocked(recordAppUpdateEvent).mockClear();
  // Reset and not just cleared, because tests give this mock their own results, which must not
  // carry over.
  jest.mocked(openAppStorePage).mockReset();
});
afterEach(() => appState.restore());

describe('isCheckoutPath', () => {
  // The pattern needs a slash or the end right after the word, so /payment/adyen matches while
  // /payments fails at its s. The empty and undefined paths are turned away before the pattern
  // runs.
  it.each([
    ['/checkout', true],
    ['/payment', true],
    ['/payment/adyen', true],
    ['/checkouts', false],
    ['/payments', false],
    ['checkout', false],
    ['/cart', false],
    ['/thankyou', false],
    ['', false],
    [undefined, false],
  ])('%s is a checkout path: %s', (path, expected) => {
    expect(isCheckoutPath(path)).toBe(expected);
  });
});

describe('ProvidersUpdateGate', () => {
  it('reports checkout activity once at mount and then only when it changes', async () => {
    const view = await startApp();
    const active = () => sent('CHECKOUT_ACTIVE_CHANGED').map(([event]) => 'active' in event && event.active);
    expect(active()).toEqual([false]);
    // The four paths give true, true, false, false. Only the changes are sent, so the mount's
    // false is followed by one true and one false, and the atom below adds the last true.
    for (const path of ['/checkout', '/payment', '/thankyou', '/shopping-bag']) {
      mockPath.current = path;
      await view.rerender();
    }
    await act(() => jotaiStore.set(expressPaymentActiveAtom, true));
    expect(active()).toEqual([false, true, false, true]);
  });

  it('sends live policies and fetches one on every return to the foreground, not on leaving', async () => {
    jest.mocked(fetchUpdatePolicy).mockResolvedValue(SOFT);
    await startApp();
    // Takes the listener of the newest subscription, the one made by this render, since earlier
    // tests may have subscribed as well.
    const deliver = jest.mocked(subscribeUpdatePolicyUpdates).mock.calls.at(-1)![0];
    await act(() => deliver(SOFT));
    await act(async () => appState.change('background'));
    expect(fetchUpdatePolicy).not.toHaveBeenCalled();
    await act(async () => appState.change('active'));
    expect(fetchUpdatePolicy).toHaveBeenCalledTimes(1);
    // One event comes from the delivered policy and one from the fetch on return.
    expect(sent('UPDATE_POLICY_CHANGED')).toHaveLength(2);
  });

  // The popup host sits inside the gate, so an open popup is unmounted along with the shop.
  it('a hard update replaces everything inside, popups included', async () => {
    await startApp();
    await act(() => openOther(<Text>Bag popup</Text>));
    await act(() => actor.send({ type: 'UPDATE_POLICY_CHANGED', policy: HARD }));
    expect(screen.getByTestId('update-required-screen')).toBeTruthy();
    expect(screen.queryByText('Shop')).toBeNull();
    expect(screen.queryByText('Bag popup')).toBeNull();
  });
});

describe('UpdateRequired', () => {
  it('opens the store once while it loads and records the attempt with the hard policy', async () => {
    // Keeps the resolver outside the promise, so the test decides when the store call ends and can
    // press the button while it is pending.
    let finish: (opened: boolean) => void = () => undefined;
    jest.mocked(openAppStorePage).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await startApp(HARD);
    expect(screen.getByTestId('update-required-message')).toHaveTextContent(
      'A new version of the app is available. Please update to continue.',
    );
    await press('update-required-button');
    // This press falls in the loading time and must not reach the store.
    await press('update-required-button');
    expect(openAppStorePage).toHaveBeenCalledTimes(1);
    expect(openAppStorePage).toHaveBeenCalledWith(brandConfig.appStoreId);
    await act(async () => finish(false));
    expect(recorded('update_gate_store_opened')).toEqual([
      ['update_gate_store_opened', { surface: 'gate', opened: false, build: 100, reason: 'min_build' }],
    ]);
    // The finished attempt has enabled the button again, so this third press makes the second
    // store call.
    await press('update-required-button');
    expect(openAppStorePage).toHaveBeenCalledTimes(2);
  });
});

describe('ProvidersSoftUpdatePrompt', () => {
  it('waits for another popup to close, and comes back after one replaces it', async () => {
    await startApp();
    await act(() => openOther(<Text>Bag popup</Text>));
    // The prompt is due from here on but has to wait, and it is not recorded as shown until it
    // really opens.
    await act(() => actor.send({ type: 'UPDATE_POLICY_CHANGED', policy: SOFT }));
    expect(screen.queryByTestId('popup-soft-update')).toBeNull();
    expect(recorded('update_prompt_shown')).toHaveLength(0);

    await act(() => closeOther());
    expect(screen.getByTestId('popup-soft-update')).toBeTruthy();
    expect(recorded('update_prompt_shown')).toEqual([['update_prompt_shown', { build: 100, targetBuild: 120 }]]);

    // Replaces the prompt without an answer. Closing the other popup brings it back, which makes
    // two recorded showings and no dismissal.
    await act(() => openOther(<Text>Error popup</Text>));
    await act(() => closeOther());
    expect(screen.getByTestId('popup-soft-update')).toBeTruthy();
    expect(recorded('update_prompt_shown')).toHaveLength(2);
    expect(sent('SOFT_UPDATE_DISMISSED')).toHaveLength(0);
  });

  it('a backdrop press counts as Later; Update accepts and records the store attempt', async () => {
    jest.mocked(openAppStorePage).mockResolvedValue(true);
    await startApp(SOFT);
    await fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(sent('SOFT_UPDATE_DISMISSED')).toHaveLength(1);
    expect(screen.queryByTestId('popup-soft-update')).toBeNull();

    // After build 120 was dismissed, a policy with target 121 makes the prompt due again. The
    // store event below must carry 121, the value at this second opening.
    await act(() => actor.send({ type: 'UPDATE_POLICY_CHANGED', policy: { ...SOFT, targetBuild: 121 } }));
    await press('popup-soft-update-update');
    expect(sent('SOFT_UPDATE_ACCEPTED')).toHaveLength(1);
    expect(recorded('update_gate_store_opened')).toEqual([
      ['update_gate_store_opened', { surface: 'prompt', opened: true, build: 100, targetBuild: 121 }],
    ]);
    expect(screen.queryByTestId('popup-soft-update')).toBeNull();
  });

  it('closes without a dismissal while a checkout runs and opens again after it', async () => {
    const view = await startApp(SOFT);
    expect(screen.getByTestId('popup-soft-update')).toBeTruthy();
    // The checkout ends the due period, so the prompt closes itself; that must not count as the
    // user's Later.
    mockPath.current = '/checkout';
    await view.rerender();
    expect(screen.queryByTestId('popup-soft-update')).toBeNull();
    expect(sent('SOFT_UPDATE_DISMISSED')).toHaveLength(0);
    mockPath.current = '/thankyou';
    await view.rerender();
    expect(screen.getByTestId('popup-soft-update')).toBeTruthy();
  });
});
