/*
 * Renders the delivery step against a sandbox back end and checks what the shopper sees, what is
 * sent to the cart and what is tracked. Content and configuration are replaced by shared mocks,
 * and the bag summary is wrapped so that its renders can be counted. Tests change the sandbox's
 * stock, carts or faults, open the step, press a row or button and wait for the result. The site
 * settings, the render count and the step callback are shared by all tests and reset before each.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { tap } from '@/packages/components/__support__/tap';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { lowerStock, seedNewCarts } from '@/sandbox/routes/cart';
import { requestsTo, siteSettings } from '@/src/features/forms/__support__/sheetHarness';

import { CheckoutStep } from './checkoutStep';
import { StepDelivery } from './StepDelivery';
import { openStep, startStepSandbox } from './__support__/stepHarness';

// Jest lifts these calls above the imports, so each factory has to load its helper itself through
// requireActual.
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
// Each drawing of the bag summary counts, to see what a mode press draws again.
let summaryDrawings = 0;
jest.mock('./BagSummary', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./BagSummary')>('./BagSummary');
  // The plain function is taken out from under the original memo and wrapped in a new one. Equal
  // props are thus still skipped, and the counter rises only when the summary is really rendered.
  const Inner = (actual.BagSummary as unknown as { type: typeof actual.BagSummary }).type;
  return {
    BagSummary: memo(function CountedSummary(props: Parameters<typeof Inner>[0]) {
      summaryDrawings += 1;
      return Inner(props);
    }),
  };
});

const sandbox = startStepSandbox();
const until = (check: () => void) => waitFor(check, { timeout: 20000 });
const setStep = jest.fn();
const Screen = () => <StepDelivery setSelectedCheckoutStep={setStep} />;
const row = (code: string) => screen.getByTestId(`delivery-method-${code}`);
/**
 * Reads the state as assistive technology gets it, not the border colour.
 */
const selection = (code: string) => row(code).props.accessibilityValue.text;

async function open() {
  const opened = await openStep(sandbox, Screen);
  // A visible mode row shows that the suspended queries have answered, so the tests can press at
  // once.
  await until(() => expect(screen.getByTestId('delivery-method-vl_home_standard')).toBeOnTheScreen());
  return opened;
}

beforeEach(() => {
  setStep.mockClear();
  summaryDrawings = 0;
  // The settings object is shared with the configuration mock, so a flag set by one test would
  // otherwise carry over to the next.
  Object.assign(siteSettings, { enableCartItemsNotReservedMessage: undefined });
});

describe('StepDelivery against the sandbox', () => {
  it('sums up the bag and lists every mode with its icon key, transit days and cost, none selected', async () => {
    await open();
    const summary = within(screen.getByTestId('bag-summary'));
    expect(summary.getByLabelText('2 Items: € 79,90')).toBeOnTheScreen();
    expect(summary.getByLabelText('Total: € 79,90')).toBeOnTheScreen();
    expect(screen.getByTestId('view-cart-button').props.accessibilityLabel).toBe('View Shopping bag title');
    const labels = screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel);
    // Compares the whole array, so the order of the modes is checked along with name, transit time
    // and cost.
    expect(labels).toEqual([
      'Home delivery, 1 - 3 days, € 4,95',
      'Pick up in store, 2 - 4 days, Free',
      'Pick up at a PostNL point, 1 - 3 days, € 2,95',
      'Pick up at a DHL point, 2 - 4 days, € 3,95',
    ]);
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityValue.text)).toEqual(
      Array(4).fill('Not selected'),
    );
    expect(screen.queryByTestId('items-not-reserved')).toBeNull();
  });

  it('saves a pressed mode on the cart, then marks it and announces it; the summary waits for the refetch', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await open();
    // Taken after the step has loaded, so the renders of the first load do not count.
    const drawnBefore = summaryDrawings;
    await act(async () => fireEvent.press(row('vl_store_pickup')));
    await until(() => expect(selection('vl_store_pickup')).toBe('Selected'));
    const puts = requestsTo(sandbox.requests, '/cart/deliverymode').filter((request) => request.method === 'PUT');
    expect(puts.map((request) => new URL(request.url).searchParams.get('deliveryModeId'))).toEqual(['vl_store_pickup']);
    expect(announce).toHaveBeenCalledWith('Pick up in store selected');
    // The press drew the veil and the rows; the summary only came again with the refetched cart.
    await queriesSettled(sandbox.client, { timeout: 20000 });
    // One render is allowed for the refetched cart. A second would mean that the press itself had
    // reached the summary.
    expect(summaryDrawings - drawnBefore).toBeLessThanOrEqual(1);
    expect(selection('vl_home_standard')).toBe('Not selected');
  });

  it('shows the popup and marks nothing by the answer when the change comes back with a cart modification', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await open();
    // The stock falls only after the step is open, so the modification comes with the answer to
    // the press and not with the first cart.
    lowerStock(sandbox.sandbox.state, '2005530-8001-38', 0);
    await act(async () => fireEvent.press(row('vl_home_standard')));
    await until(() => expect(screen.getByTestId('popup-ok')).toBeOnTheScreen());
    // The refetched cart, which the server gave the mode, leads the selection from here on.
    expect(announce).not.toHaveBeenCalledWith('Home delivery selected');
  });

  it('tracks the shipping info once per mount on the cart at hand', async () => {
    const { track } = await open();
    await until(() => expect(track).toHaveBeenCalledWith('add_shipping_info', expect.anything()));
    const [, params] = track.mock.calls.find(([event]) => event === 'add_shipping_info')!;
    // The tier is empty because the new cart has no delivery mode yet, and the value is the number
    // 79.9, not the formatted price.
    expect(params).toMatchObject({ currency: 'EUR', value: 79.9, shipping_tier: '', product_tile_type: 'N/A' });
    expect((params as { items: unknown[] }).items).toHaveLength(2);
    await act(async () => fireEvent.press(row('vl_home_standard')));
    await until(() => expect(selection('vl_home_standard')).toBe('Selected'));
    // The press changes the cart's mode and refetches it, yet the count of events stays at one.
    expect(track.mock.calls.filter(([event]) => event === 'add_shipping_info')).toHaveLength(1);
  });

  it('tracks nothing for an empty bag, still listing the modes and leading on', async () => {
    // Has to come before opening, as the step reads its cart on the first load.
    seedNewCarts(sandbox.sandbox.state, []);
    const { track } = await open();
    await tap('delivery-continue');
    await until(() => expect(setStep).toHaveBeenCalledWith(CheckoutStep.ADDRESS));
    expect(track.mock.calls.filter(([event]) => event === 'add_shipping_info')).toEqual([]);
  });

  it('shows the not-reserved notice when the site asks for it', async () => {
    Object.assign(siteSettings, { enableCartItemsNotReservedMessage: true });
    await open();
    expect(
      screen.getByLabelText('Items in your bag are not reserved. Check out now to make sure you get them.'),
    ).toBeOnTheScreen();
  });

  it('shows the content error in its place when the modes fail, and its retry loads them', async () => {
    // The fault is used up after one request, so the retry gets the real answer.
    sandbox.sandbox.faults.fail({ method: 'GET', path: /\/cart\/deliverymodes$/, status: 500, times: 1 });
    // Calls openStep directly, because open waits for a mode row that cannot appear while the
    // request fails.
    await openStep(sandbox, Screen);
    await until(() => expect(screen.getByTestId('content-error-retry')).toBeOnTheScreen());
    await tap('content-error-retry');
    await until(() => expect(row('vl_home_standard')).toBeOnTheScreen());
  });
});
