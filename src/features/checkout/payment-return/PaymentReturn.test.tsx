/*
 * Drives the payment landing screen through fake timers and a replaced Linking module, with no
 * real navigation or link. A link arrives either as the initial URL given to mount or through
 * emit, which calls the listeners the screen registered. The tests then follow the link to the
 * recording SDK handler and, after the delay, to the route replacement that mockReplace records.
 * Fake timers must be on before the screen mounts, since its delay starts as soon as a link is
 * taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';
import { recordingAdyenCheckout } from '@/packages/platform/adyen';
import { announceForAccessibility } from '@/packages/utils';

import { PAYMENT_RETURN_DELAY_MS, PaymentReturn } from './PaymentReturn';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ replace: mockReplace }),
  // No navigator gives the screen focus here, so a focus effect runs as an ordinary effect.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/utils', () => ({
  ...jest.requireActual('@/packages/utils'),
  announceForAccessibility: jest.fn(),
  useScreenEntryFocus: jest.fn(),
}));
jest.mock('@/packages/analytics/tracking', () => ({ useScreenTracking: jest.fn() }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const LINK = 'velmo://payment?redirectResult=abc';
/**
 * Holds what the screen has subscribed, so a test can send links and see that unmounting removes
 * the listener.
 */
const listeners = new Set<(event: { url: string }) => void>();
const emit = (url: string) => act(() => listeners.forEach((listener) => listener({ url })));
/** Runs the timers of `ms` and lets what they started settle. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  mockReplace.mockClear();
  jest.mocked(announceForAccessibility).mockClear();
  recordingAdyenCheckout.reset();
  recordingAdyenCheckout.offerRedirectHandler();
  listeners.clear();
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    const added = listener as (event: { url: string }) => void;
    listeners.add(added);
    return { remove: () => listeners.delete(added) } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(Linking.addEventListener).mockRestore();
  jest.mocked(Linking.getInitialURL).mockRestore();
});

async function mount(initialUrl: string | null) {
  // Set before rendering, because the screen asks for the initial URL in its mount effect.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  const Kit = kitWrapper();
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Kit>
        <PaymentReturn />
      </Kit>
    </SafeAreaProvider>,
  );
  // The initial URL arrives through a promise. Advancing by 0 ms lets it settle, so the link is
  // taken while the clock has not moved.
  await elapse(0);
  return view;
}

describe('PaymentReturn', () => {
  it('takes the first link only, offers it to the SDK and replaces the route once, 500 ms after', async () => {
    await mount(LINK);
    expect(screen.getByText('Processing')).toBeOnTheScreen();
    await emit('velmo://payment?redirectResult=later');
    expect(recordingAdyenCheckout.redirectLinks).toEqual([LINK]);

    // Checks both sides of the limit: nothing at 499 ms, the replacement at 500 ms.
    await elapse(PAYMENT_RETURN_DELAY_MS - 1);
    expect(mockReplace).not.toHaveBeenCalled();
    await elapse(1);
    expect(mockReplace.mock.calls).toEqual([['/(tabs)/shopping-bag']]);
    expect(announceForAccessibility).toHaveBeenLastCalledWith('Processing');
  });

  it('waits for a link event when the app opened without one, and shows no error', async () => {
    await mount(null);
    expect(screen.getByText('Returning')).toBeOnTheScreen();
    expect(announceForAccessibility).toHaveBeenCalledWith('Returning');
    // Ten times the delay: without a link no timer is started, so waiting longer changes nothing.
    await elapse(5000);
    expect(mockReplace).not.toHaveBeenCalled();

    await emit(LINK);
    expect(screen.getByText('Processing')).toBeOnTheScreen();
    expect(recordingAdyenCheckout.redirectLinks).toEqual([LINK]);
  });

  it('goes to the bag at once on the button; the pending replace still runs, also after unmount', async () => {
    const view = await mount(LINK);
    await fireEvent.press(screen.getByRole('button', { name: 'Go to cart' }));
    // This one call is the button's own; the link's timer is still waiting.
    expect(mockReplace).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(listeners.size).toBe(0);
    await elapse(PAYMENT_RETURN_DELAY_MS);
    // The second entry comes from that timer. Unmounting removes the listener but leaves the timer
    // running.
    expect(mockReplace.mock.calls).toEqual([['/(tabs)/shopping-bag'], ['/(tabs)/shopping-bag']]);
  });
});
