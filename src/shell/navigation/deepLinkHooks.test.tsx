/*
 * Runs the two deep-link hooks against a mocked router whose navigation state is a plain variable.
 * A case sets that variable, renders or re-renders the hook, and reads what reached navigate or
 * dispatch. The drain case also needs an app actor, because the pending link is kept in its
 * context.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { homeAnchoredState } from '../deeplinks';
import { MachineProvider } from '../machines/MachineProvider';
import { networkActor } from '../machines/networkMachine';
import { createTestAppActor } from '../testing/testAppActor';
import { useDeepLinkDrain } from './useDeepLinkDrain';
import { useDeepLinkHomeAnchor } from './useDeepLinkHomeAnchor';

const mockNavigate = jest.fn();
const mockDispatch = jest.fn();
/**
 * Read at each call, by the hook and by the container alike. Assigning it triggers no render, so a
 * case has to re-render for the hook to see the change.
 */
let mockRootState: object | undefined;
jest.mock('expo-router', () => ({
  router: { navigate: (href: unknown) => mockNavigate(href), replace: jest.fn() },
  useNavigationContainerRef: () => ({ dispatch: mockDispatch, getRootState: () => mockRootState }),
  useRootNavigationState: () => mockRootState,
  useSitemap: () => null,
}));

/**
 * The root holds a single keyed route, and the main stack's routes sit in that route's state. The
 * root's key and route names are needed too: without them rootResetFor passes a reset on
 * unwrapped.
 */
const mainStack = (...routes: { key?: string; name: string; params?: object }[]) => ({
  key: 'root',
  routeNames: ['__root'],
  routes: [{ key: 'root-key', name: '__root', state: { routeNames: ['(tabs)', 'orders/index'], routes } }],
});

beforeEach(() => {
  mockNavigate.mockClear();
  mockDispatch.mockClear();
  mockRootState = undefined;
});

describe('useDeepLinkDrain', () => {
  it('opens the latest push tapped during the start once the app is ready and the navigator has a state', async () => {
    let finishStart: () => void = () => undefined;
    const actor = createTestAppActor({
      stored: { HAS_COMPLETED_ONBOARDING: true },
      // The start stays open until the case calls finishStart, so both pushes arrive while the app
      // is not yet ready.
      startup: () => new Promise((resolve) => (finishStart = () => resolve({ maintenanceMode: false }))),
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MachineProvider appActor={actor} networkActor={networkActor}>
        {children}
      </MachineProvider>
    );
    const view = await renderHook(() => useDeepLinkDrain(), { wrapper });
    await act(async () => {
      actor.send({ type: 'DEEP_LINK_RECEIVED', value: 'velmo://notifications', source: 'push' });
      actor.send({ type: 'DEEP_LINK_RECEIVED', value: 'velmo://orders', source: 'push' });
      finishStart();
    });
    // The app has finished starting, but the navigator has no state yet, so the link has to wait.
    expect(mockNavigate).not.toHaveBeenCalled();

    mockRootState = mainStack({ name: '(tabs)' });
    await view.rerender({});
    expect(mockNavigate.mock.calls).toEqual([['/orders']]);
    // The link is cleared once opened, so a later render does not open it again.
    expect(actor.getSnapshot().context.pendingDeepLink).toBeFalsy();
    actor.stop();
  });
});

describe('useDeepLinkHomeAnchor', () => {
  it('puts the home tab under a screen the router opened on a cold start, once, keeping the screen', async () => {
    mockRootState = mainStack({ key: 'orders-key', name: 'orders/index', params: { a: '1' } });
    const view = await renderHook(
      (props: { enabled: boolean }) => useDeepLinkHomeAnchor({ enabled: props.enabled, stackMounted: true }),
      { initialProps: { enabled: true } },
    );
    // The anchored stack arrives wrapped as the new state of the root route, under that route's
    // existing key. The screen keeps its own key and params inside it.
    expect(mockDispatch.mock.calls.map(([action]) => action.payload)).toEqual([
      {
        key: 'root',
        routeNames: ['__root'],
        stale: false,
        index: 0,
        routes: [
          {
            key: 'root-key',
            name: '__root',
            state: homeAnchoredState({ key: 'orders-key', name: 'orders/index', params: { a: '1' } }),
          },
        ],
      },
    ]);
    // This state would qualify for an anchor as well, but the hook has already done its one reset.
    mockRootState = mainStack({ name: 'orders/index' });
    await view.rerender({ enabled: true });
    expect(mockDispatch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the tabs', { name: '(tabs)' }, true],
    ['the resolver', { name: 'deeplink-resolver' }, true],
    ['a screen during onboarding', { name: 'welcome' }, false],
  ])('leaves a start onto %s alone for good', async (_case, route, enabled) => {
    mockRootState = mainStack(route);
    const view = await renderHook(() => useDeepLinkHomeAnchor({ enabled, stackMounted: true }));
    // The same route got an anchor in the case above. Here the first state has already settled the
    // matter, or the hook is still disabled, so nothing is dispatched.
    mockRootState = mainStack({ name: 'orders/index' });
    await view.rerender({});
    expect(mockDispatch).not.toHaveBeenCalled();
  });
});
