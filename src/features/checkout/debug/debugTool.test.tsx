/*
 * Checks the tree view alone, then the whole debug tool over a real checkout machine. The tool's
 * tests share a flag they can flip, a fixed window with fixed insets, and fake timers that the pan
 * helper advances to finish the spring. Positions are therefore exact numbers worked out from the
 * exported sizes. The copy is read back from the clipboard to prove that contact and payment data
 * are masked in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as ReactNative from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createActor, createMachine } from 'xstate';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { tap } from '@/packages/components/__support__/tap';
import {
  CheckoutActorContext,
  checkoutMachine,
  type CheckoutActor,
  type CheckoutDependencies,
} from '@/src/features/checkout/machine';

import { BUBBLE_SIZE, CheckoutDebugFab, EDGE_PADDING } from './CheckoutDebugFab';
import { debugJson } from './debugData';
import { JsonTreeView } from './JsonTreeView';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock". The getter reads the flag on access, so a test can flip it after the
 * modules have loaded.
 */
const mockFlag = { on: true };
jest.mock('./flag', () => ({
  get SHOW_CHECKOUT_DEBUG() {
    return mockFlag.on;
  },
}));
// The position checks need real animated styles, not a mocked library.
jest.unmock('react-native-reanimated');
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual<object>('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
// Registers the toHaveAnimatedStyle matcher used below.
setUpTests();

const WIDTH = 750;
const HEIGHT = 1334;
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const Kit = kitWrapper(VELMO);
const METRICS = { frame: { x: 0, y: 0, width: WIDTH, height: HEIGHT }, insets: INSETS };

describe('the tree of a value', () => {
  it('shows empty containers as one row without an arrow, and leaves by their kind', async () => {
    await render(
      <JsonTreeView
        data={{ list: [], record: {}, text: 'Sam', none: null, missing: undefined, count: 3, ok: false }}
      />,
    );
    for (const row of ['[]', '{}', '"Sam"', 'null', 'undefined', '3', 'false'])
      expect(screen.getByText(row)).toBeTruthy();
    // Only the root has an arrow: both containers inside it are empty.
    expect(screen.getAllByText('▾')).toHaveLength(1);
    expect(screen.getByText('"list": ')).toBeTruthy();
  });

  it('opens the top two levels and closes deeper ones, each toggling by itself', async () => {
    await render(
      <JsonTreeView data={{ flow: { address: { street: 'Damrak', city: 'Amsterdam', postcode: '1012' } } }} />,
    );
    // The address sits at depth 2, the first level that starts closed, and the preview counts its
    // street, city and postcode.
    expect(screen.getByText('{…} (3)')).toBeTruthy();
    expect(screen.queryByText('"Damrak"')).toBeNull();
    await act(() => fireEvent.press(screen.getByText('{…} (3)')));
    expect(screen.getByText('"Damrak"')).toBeTruthy();
    // One closing bracket each for the root, the flow and the address.
    expect(screen.getAllByText('}')).toHaveLength(3);
  });

  it('follows defaultOpen over the depth rule', async () => {
    await render(<JsonTreeView data={{ a: 1 }} defaultOpen={false} />);
    // Depth 0 would start open, so the closed preview proves that an explicit false wins.
    expect(screen.getByText('{…} (1)')).toBeTruthy();
    // The reverse case: depth 3 would start closed, yet its key is visible.
    await render(<JsonTreeView data={{ a: { b: 1 } }} depth={3} defaultOpen />);
    expect(screen.getByText('"a": ')).toBeTruthy();
  });
});

/**
 * Starts a real machine whose listed dependencies return promises that never settle, so no request
 * can finish during a test. The cart carries a phone, an e-mail, a card number and an IBAN for the
 * masking checks.
 */
function startMachine(): CheckoutActor {
  const never = () => new Promise<never>(() => undefined);
  const dependencies = {
    mutateShipping: never,
    mutateSetDeliveryMode: never,
    mutateSetPickup: never,
    mutateCreatePaymentSession: never,
    mutateFetchPaymentMethods: never,
    mutateMarkCheckoutComplete: never,
    mutatePollCartReady: never,
  } as unknown as CheckoutDependencies;
  return createActor(checkoutMachine, {
    input: {
      cart: {
        code: '00012',
        deliveryAddress: { firstName: 'Sam', phone: '+31612345678', email: 'sam@example.com' },
        paymentInfo: { cardNumber: '4111111111111111', iban: 'NL91ABNA0417164300' },
      } as never,
      sessionActor: createActor(createMachine({})).start(),
      dependencies,
    },
  }).start();
}

/**
 * Supplies the actor through the context that the viewer's selector reads, with fixed insets in
 * place of measured ones.
 */
async function showTool() {
  const actor = startMachine();
  await render(
    <Kit>
      <SafeAreaProvider initialMetrics={METRICS}>
        <CheckoutActorContext.Provider value={actor}>
          <CheckoutDebugFab />
        </CheckoutActorContext.Provider>
      </SafeAreaProvider>
    </Kit>,
  );
}

/**
 * Plays one whole gesture, from touch to release, with the translation counted from its start. It
 * needs the fake timers of the suite's setup, since it moves them on by ten seconds.
 */
async function pan(translationX: number, translationY: number) {
  await act(() =>
    fireGestureHandler(getByGestureTestId('debug-bubble-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY },
    ]),
  );
  // The spring, and the hand-over of a release to the script thread.
  await act(() => jest.advanceTimersByTime(10000));
}

describe('the checkout debug tool', () => {
  // With a 48 bubble and a padding of 12 this is 750 - 48 - 12 = 690, and the top below is 47 + 12
  // = 59.
  const right = WIDTH - BUBBLE_SIZE - EDGE_PADDING;
  const top = INSETS.top + EDGE_PADDING;

  beforeEach(() => {
    jest.useFakeTimers();
    mockFlag.on = true;
    jest
      .spyOn(ReactNative, 'useWindowDimensions')
      .mockReturnValue({ width: WIDTH, height: HEIGHT, scale: 2, fontScale: 1 });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws nothing while the switch is off', async () => {
    mockFlag.on = false;
    await showTool();
    expect(screen.queryByLabelText('Show checkout debug data')).toBeNull();
    expect(screen.queryByText('{}')).toBeNull();
  });

  it('starts at the top right and springs to the nearer side edge after a drag, keeping its height', async () => {
    await showTool();
    const bubble = screen.getByLabelText('Show checkout debug data');
    expect(bubble).toHaveAnimatedStyle({ transform: [{ translateX: right }, { translateY: top }] });

    // From 690 the drag ends at x 190; the centre, 214, is left of 375, so the bubble springs to
    // 12. Its y goes from 59 to 259 and stays.
    await pan(-500, 200);
    expect(bubble).toHaveAnimatedStyle({ transform: [{ translateX: EDGE_PADDING }, { translateY: top + 200 }] });
    // A drag must not open the viewer on release.
    expect(screen.queryByText('Checkout machine')).toBeNull();

    // The second drag starts from where the first one ended: 12 + 400 = 412 puts the centre at
    // 436, so it goes right to 690. The y of 259 - 1000 is clamped to 59.
    await pan(400, -1000);
    expect(bubble).toHaveAnimatedStyle({ transform: [{ translateX: right }, { translateY: top }] });
  });

  it('opens the viewer on a release within the slop, with masked data and the copy', async () => {
    await showTool();
    // Exactly the slop on both axes, the largest movement that still counts as a press.
    await pan(4, -4);
    expect(screen.getByText('Checkout machine')).toBeTruthy();

    await act(() => fireEvent.press(screen.getByTestId('debug-force-expire-session')));
    expect(screen.getByText('Force-expire failed: forceExpireSession disabled outside __DEV__')).toBeTruthy();

    await tap('debug-copy-json');
    await act(async () => jest.runAllTimers());
    const copied = await Clipboard.getStringAsync();
    expect(JSON.parse(copied).context).toMatchObject({ sessionActor: '[ref]', dependencies: '[ref]' });
    expect(copied).not.toMatch(/4111111111111111|NL91ABNA|sam@example\.com|\+31612345678/);
    // The phone has twelve characters: eight become stars and the last four stay.
    expect(copied).toContain('********5678');

    await act(() => fireEvent.press(screen.getByLabelText('Close debug viewer')));
    expect(screen.queryByText('Checkout machine')).toBeNull();
    // Opens the viewer a second time, so that the footer's close button is tried as well as the
    // header's.
    await pan(0, 0);
    await tap('debug-close');
    await act(async () => jest.runAllTimers());
    expect(screen.queryByText('Checkout machine')).toBeNull();
  });

  it('copies a note instead of data that cannot be written as JSON', () => {
    // A record that holds itself makes JSON.stringify throw, which debugJson turns into text
    // instead of letting it reach the press handler.
    const ring: Record<string, unknown> = {};
    ring.self = ring;
    expect(debugJson({ value: 'x', status: 'active', children: [], context: ring })).toMatch(
      /^\(stringify failed: [\s\S]+\)$/,
    );
  });
});
