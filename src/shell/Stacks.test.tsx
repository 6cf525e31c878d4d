/*
 * Mounts the real `Stacks` with a test app actor and checks what is on screen in each phase:
 * start-up, failed start, onboarding and main stack. The router is mocked, so a mounted navigator
 * shows up as one text node and route changes are read from a shared spy. Each test picks its
 * phase through the actor's `startup` function and stored flags, mounts, then lets pending
 * promises settle before it looks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';

import { brandConfig } from './brand/brandConfig';
import { MachineProvider } from './machines/MachineProvider';
import { networkActor } from './machines/networkMachine';
import { Stacks } from './Stacks';
import { createTestAppActor } from './testing/testAppActor';

const mockReplace = jest.fn();
// `Stack` draws a marker text and its `Screen` and `Protected` draw nothing, so the tests need no
// route files and can tell only whether a navigator is mounted, not which screens it declares.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  const Stack = ({ children }: { children: unknown }) => <Text testID="stack">{children ? 'stack' : ''}</Text>;
  Stack.Screen = function Screen() {
    return null;
  };
  Stack.Protected = function Protected() {
    return null;
  };
  return {
    Stack,
    router: { replace: mockReplace, navigate: jest.fn() },
    useRouter: () => ({ replace: mockReplace }),
    usePathname: () => '/',
    useNavigationContainerRef: () => ({ dispatch: jest.fn(), getRootState: () => undefined }),
    useRootNavigationState: () => undefined,
    useSitemap: () => null,
  };
});

// Only the drain is replaced by a marker; the other exports stay real, including the flag that
// decides whether `Stacks` draws it.
jest.mock('./deeplinks', () => {
  const { Text } = jest.requireActual('react-native');
  return { ...jest.requireActual('./deeplinks'), VoucherDeepLinkDrain: () => <Text testID="voucher-drain" /> };
});

/**
 * With initial metrics the safe area provider draws its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function mount(actor: ReturnType<typeof createTestAppActor>) {
  const Kit = kitWrapper(brandConfig);
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Kit>
        <MachineProvider appActor={actor} networkActor={networkActor}>
          <Stacks />
        </MachineProvider>
      </Kit>
    </SafeAreaProvider>,
  );
}

// The spy is shared by the whole file, so calls left from one test would satisfy the next.
beforeEach(() => mockReplace.mockClear());

describe('Stacks', () => {
  it('shows nothing while the app starts', async () => {
    await mount(createTestAppActor());
    expect(screen.queryByTestId('stack')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows the start-up error screen, whose retry starts again', async () => {
    const startup = jest.fn(() => Promise.reject(new Error('down')));
    const actor = createTestAppActor({ startup });
    await mount(actor);
    // An empty async `act` lets the rejected start-up reach the machine and the error screen be
    // drawn.
    await act(async () => {});
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The retry button listens to a tap gesture, so the press is played as the gesture's states in
    // order.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('startup-error-retry-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    // One call from the first start and one from the retry.
    expect(startup).toHaveBeenCalledTimes(2);
  });

  it('opens the onboarding step and swallows the back button during onboarding', async () => {
    const listeners: (() => boolean)[] = [];
    // Keeps the handlers that are registered at the moment: `remove` takes its own out again, so a
    // re-run effect leaves no stale entry.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
    await mount(createTestAppActor({ startup: async () => ({ maintenanceMode: false }) }));
    await act(async () => {});
    expect(screen.getByTestId('stack')).toBeTruthy();
    expect(mockReplace).toHaveBeenCalledWith('/welcome');
    // Exactly one handler is active, and its `true` tells the platform that the press is dealt
    // with, which stops the default back action.
    expect(listeners.map((listener) => listener())).toEqual([true]);
  });

  it('mounts the voucher drain beside the main stack once onboarding is done', async () => {
    await mount(
      createTestAppActor({
        stored: { HAS_COMPLETED_ONBOARDING: true },
        startup: async () => ({ maintenanceMode: false }),
      }),
    );
    await act(async () => {});
    expect(screen.getByTestId('stack')).toBeTruthy();
    expect(screen.getByTestId('voucher-drain')).toBeTruthy();
  });
});
