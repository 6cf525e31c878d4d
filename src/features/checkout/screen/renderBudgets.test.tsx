/*
 * Mounts the checkout content on sandbox providers and counts how often four of its views render
 * and mount. The views are wrapped by mockCounted when their module is mocked, and the wrappers
 * write to two shared records that are emptied before each test. mountCheckout brings the screen
 * to a settled delivery step with the manual address fields open; each test then acts, waits for
 * idle and compares the counts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { memo, useEffect, type ReactNode } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type * as Analytics from '@/packages/analytics';
import type * as Config from '@/packages/config';
import type * as Machine from '@/src/features/checkout/machine';
import { checkoutProviders, providerSandbox } from '@/src/features/checkout/machine/__support__/providerSandbox';

import type * as Inner from './VelmoCheckoutContentInner';

// Counted renders, never timings: the views that typing does not concern draw nothing while the shopper types.

jest.mock('@/packages/config', () =>
  jest.requireActual('@/src/features/forms/__support__/sandboxConfig').configWithSandboxContent(),
);
jest.mock('@/packages/consent', () =>
  jest.requireActual('@/src/features/checkout/machine/__support__/providerSandbox').consentGiven(),
);
// The screen view is tracked on focus, which needs the router's navigation; nothing here is about it.
jest.mock('@/packages/analytics/tracking', () => ({
  ...jest.requireActual('@/packages/analytics/tracking'),
  useScreenTracking: () => undefined,
}));
// Opening and closing a sheet does nothing here, while the scroll boundary is the real one.
jest.mock('@/src/shell', () => ({
  useBottomSheet: () => ({ openBottomSheet: jest.fn(), closeBottomSheet: jest.fn() }),
  SheetScrollBoundary: jest.requireActual('@/src/shell/providers/SheetScrollBoundary').SheetScrollBoundary,
}));
// The pickup finder's sheet holds its content only while presented, as the library's does.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
  BottomSheetModal: jest.requireActual('@/src/features/checkout-views/__support__/bottomSheetModal').BottomSheetModal,
}));
jest.mock('@/src/features/forms/sheets', () => ({ BottomSheetsRegister: () => null }));
// The router's object stays the same from render to render, as expo-router's does.
const mockRouter = {
  canDismiss: () => true,
  dismissTo: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
};
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

type Counted = 'header' | 'stepper' | 'bag' | 'delivery';
/**
 * Keyed by view name and changed only in place, because the wrapped views keep writing to these
 * same objects.
 */
const mockRenders: Record<string, number> = {};
const mockMounts: Record<string, number> = {};
type View = ((props: object) => ReactNode) & { type?: (props: object) => ReactNode; compare?: null };

/** The view as it is (a memo stays a memo with its own comparison), counting its renders and mounts first. */
function mockCounted(name: Counted, view: View) {
  // A memo component is an object that holds its function under type; a plain component is the
  // function itself.
  const draw = view.type ?? view;
  function CountedView(props: object) {
    // With no dependencies it runs once per mount, so a view that was removed and put back reads
    // 2.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    // Called as a plain function, so the view's hooks belong to CountedView and no extra component
    // level is added.
    return draw(props);
  }
  // Without this second memo, a memoised view would be counted each time its parent draws. A null
  // comparison becomes undefined, which gives React's default shallow one.
  return view.type ? memo(CountedView, view.compare ?? undefined) : CountedView;
}
jest.mock('@/src/features/checkout-views', () => {
  const actual = jest.requireActual('@/src/features/checkout-views');
  return {
    ...actual,
    VelmoHeaderView: mockCounted('header', actual.VelmoHeaderView),
    VelmoStepperView: mockCounted('stepper', actual.VelmoStepperView),
    VelmoShoppingBagView: mockCounted('bag', actual.VelmoShoppingBagView),
    VelmoDeliveryMethodView: mockCounted('delivery', actual.VelmoDeliveryMethodView),
  };
});

const COAT = 'V1000-L';
/**
 * With initial metrics the safe area provider draws its children at once and does not wait for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const checkout = providerSandbox({ entry: COAT, addressForms: true });
const { idle } = checkout;
let inner: typeof Inner;
let machine: typeof Machine;
let config: typeof Config;
let analytics: typeof Analytics;

const reset = (record: Record<string, number>) => {
  for (const key of Object.keys(record)) delete record[key];
};
/**
 * A view with no entry reads 0, so a view that did not draw still appears in the comparison.
 */
const counts = (record: Record<string, number>, names: Counted[]) =>
  Object.fromEntries(names.map((name) => [name, record[name] ?? 0]));

/** A tap on a pressable of the kit: a gesture handler's tap, as on a device. */
const tap = async (element: { props: { testID?: string } }) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`${element.props.testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

/** The whole checkout content on the delivery step, its address form drawn by hand. */
async function mountCheckout() {
  // The probe sits inside the machine's provider and stores the actor as it renders; the caller
  // gets a function that reads it later.
  const seen: { actor?: Machine.CheckoutActor } = {};
  function ActorProbe() {
    seen.actor = machine.useCheckoutActor();
    return null;
  }
  const Providers = checkoutProviders(checkout, {
    analyticsClient: analytics.createClient(),
    atomStore: config.jotaiStore,
  });
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Providers>
        <machine.CheckoutMachineProvider>
          <ActorProbe />
          <inner.VelmoCheckoutContentInner />
        </machine.CheckoutMachineProvider>
      </Providers>
    </SafeAreaProvider>,
  );
  // The button's appearance shows that the form is drawn. The street field exists only after the
  // press, hence the second wait.
  await screen.findByRole('button', { name: 'Or enter your address manually' });
  await idle();
  await fireEvent.press(screen.getByRole('button', { name: 'Or enter your address manually' }));
  await screen.findByLabelText('Street');
  await idle();
  return { actor: () => seen.actor! };
}

// The modules are loaded here and typed by the type-only imports above, which leave nothing at run
// time. The configuration comes from requireMock, so the store given to the providers is the one
// of the mocked module.
beforeAll(() => {
  inner = jest.requireActual('./VelmoCheckoutContentInner');
  machine = jest.requireActual('@/src/features/checkout/machine');
  config = jest.requireMock('@/packages/config');
  analytics = jest.requireActual('@/packages/analytics');
});

beforeEach(() => {
  reset(mockRenders);
  reset(mockMounts);
});

describe('render budgets of the checkout', () => {
  it('typing in the address form draws neither the bag, the delivery methods, the stepper nor the header', async () => {
    const { actor } = await mountCheckout();
    expect(counts(mockMounts, ['header', 'stepper', 'bag', 'delivery'])).toEqual({
      header: 1,
      stepper: 1,
      bag: 1,
      delivery: 1,
    });
    // Drops the draws of mounting, so the budget covers the typing alone.
    reset(mockRenders);
    // Six changes, from "D" and "Da" up to "Damrak", as single key presses would give.
    for (let length = 1; length <= 6; length += 1)
      await fireEvent.changeText(screen.getByLabelText('Street'), 'Damrak'.slice(0, length));
    // The form hands the machine its snapshot once the typing pauses.
    await waitFor(() => expect(actor().getSnapshot().context.address.shipping?.street).toBe('Damrak'));
    // Counting waits until the machine has the street and all is quiet, so draws caused by that
    // update are included as well.
    await idle();
    expect(counts(mockRenders, ['header', 'stepper', 'bag', 'delivery'])).toEqual({
      header: 0,
      stepper: 0,
      bag: 0,
      delivery: 0,
    });
  });
  it('going from delivery to payment keeps the header and the stepper: one mount each in all', async () => {
    const { actor } = await mountCheckout();
    // The labels exist because mountCheckout already opened the manual form.
    for (const [label, text] of [
      ['First name', 'Anna'],
      ['Last name', 'de Vries'],
      ['Phone number', '612345678'],
      ['Postcode', '1012 LG'],
      ['House number', '1'],
      ['Street', 'Damrak'],
      ['City', 'Amsterdam'],
    ] as const)
      await fireEvent.changeText(screen.getByLabelText(label), text);
    await tap(await screen.findByTestId('delivery-option-vl_home_standard'));
    // The tap must have reached the cart before the call to action is tried; the button is then
    // awaited until it is enabled.
    await waitFor(() => expect(actor().getSnapshot().context.cart.deliveryMode?.code).toBe('vl_home_standard'));
    await idle();
    await waitFor(() => expect(screen.getByTestId('checkout-cta-button')).toBeEnabled());
    await tap(screen.getByTestId('checkout-cta-button'));
    // The terms appear with the payment step, so finding them shows that the step has been drawn.
    await screen.findByTestId('checkout-terms');
    await idle();
    expect(actor().getSnapshot().context.flow.step).toBe('PAYMENT');
    // Mounts are counted from the start of the test, across both steps, so a header or stepper
    // rebuilt on the change would read 2.
    expect(counts(mockMounts, ['header', 'stepper'])).toEqual({ header: 1, stepper: 1 });
  });
});
