/*
 * Runs the whole checkout screen in a router sandbox and checks which step opens, how often the
 * indicator is drawn, and where the back button leads. The URL's parameters choose the starting
 * point: none opens delivery, while an order id with a result code opens the finish step. Content,
 * config and session are replaced by doubles, and the indicator is wrapped in a counter.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tap } from '@/packages/components/__support__/tap';
import { queriesSettled } from '@/packages/utils/testing/queries';

import { Checkout } from './Checkout';
import { openStep, startStepSandbox } from './__support__/stepHarness';

jest.mock('@/packages/content', () => ({
  ...jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
  // The address step's label lookup reads the global document; no content host answers here.
  useSuspenseWordlistQuery: () => ({ data: { wordlist: [] } }),
}));
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
jest.mock('@/packages/session', () => jest.requireActual('./__support__/sessionDouble').sessionModule());

// Each drawing of the indicator counts: it draws again only when the step changes.
let indicatorDrawings = 0;
// Keeps the real indicator but counts its renders. memo() returns an object whose type is the
// inner function; calling that function inside a new memo keeps the skipping of equal props, so
// only real draws are counted.
jest.mock('./StepIndicator', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./StepIndicator')>('./StepIndicator');
  const Inner = (actual.StepIndicator as unknown as { type: typeof actual.StepIndicator }).type;
  return {
    StepIndicator: memo(function CountedIndicator(props: Parameters<typeof Inner>[0]) {
      indicatorDrawings += 1;
      return Inner(props);
    }),
  };
});

const sandbox = startStepSandbox();
/**
 * The long limit leaves room for the screen's queries and lazy parts to finish.
 */
const until = (check: () => void) => waitFor(check, { timeout: 20000 });
/**
 * Looks the button up on each call, because its label changes between steps.
 */
const backButton = () => screen.getByTestId('back-btn');

describe('Checkout', () => {
  it('opens on the delivery step under the indicator, with the back button', async () => {
    await openStep(sandbox, Checkout);
    await until(() => expect(screen.getByTestId('step-delivery')).toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'Checkout step 2: Delivery, in progress' })).toBeOnTheScreen();
    expect(backButton().props.accessibilityLabel).toBe('Back');
  });

  it('draws the indicator again on a step change only, not when the cart comes again', async () => {
    await openStep(sandbox, Checkout);
    await until(() => expect(screen.getByTestId('step-delivery')).toBeOnTheScreen());
    await queriesSettled(sandbox.client, { timeout: 20000 });
    // The counter runs on across tests and is not reset, so the test compares with a value taken
    // after the queries have settled.
    const drawn = indicatorDrawings;
    await act(async () => {
      // Matches every query whose first key part contains this _id, whatever its other fields, so
      // the mounted cart query is fetched again.
      await sandbox.client.invalidateQueries({ queryKey: [{ _id: 'getCart' }] });
    });
    await queriesSettled(sandbox.client, { timeout: 20000 });
    expect(indicatorDrawings).toBe(drawn);
    await tap('delivery-continue');
    await until(() =>
      expect(screen.getByRole('header', { name: 'Checkout step 3: Address, in progress' })).toBeOnTheScreen(),
    );
    // Exactly one more draw: a higher count would mean that the indicator's props change without a
    // step change.
    expect(indicatorDrawings).toBe(drawn + 1);
  });

  // An order id alone does not prove a finished payment, so the normal flow has to stay.
  it('stays on delivery with an order id but no result code', async () => {
    await openStep(sandbox, Checkout, '/step?orderId=VL100001');
    await until(() => expect(screen.getByTestId('step-delivery')).toBeOnTheScreen());
    expect(screen.getByTestId('step-indicator')).toBeOnTheScreen();
  });

  it('ends on the finish step with a result, without the indicator; its close leads home without a popup', async () => {
    // Here the back button is labelled Close and leaves at once, as there are no unsaved details
    // to ask about.
    await openStep(sandbox, Checkout, '/step?orderId=VL100001&resultCode=Authorised');
    await until(() => expect(screen.queryByTestId('step-indicator')).toBeNull());
    expect(backButton().props.accessibilityLabel).toBe('Close');
    await act(async () => fireEvent.press(backButton()));
    await until(() => expect(screen).toHavePathname('/'));
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
  });

  // Shared start of the two leaving tests; it ends with the popup open, and each test then presses
  // its own button.
  const askToLeave = async () => {
    await openStep(sandbox, Checkout);
    await until(() => expect(screen.getByTestId('step-delivery')).toBeOnTheScreen());
    await act(async () => fireEvent.press(backButton()));
    expect(await screen.findByText('Your details will not be saved if you leave the checkout.')).toBeOnTheScreen();
  };

  it('asks before leaving; cancel keeps the step', async () => {
    await askToLeave();
    await tap('popup-cancel');
    await until(() =>
      expect(screen.queryByText('Your details will not be saved if you leave the checkout.')).toBeNull(),
    );
    expect(screen).toHavePathname('/step');
    expect(screen.getByTestId('step-delivery')).toBeOnTheScreen();
  });

  // Both this test and the finish test end on '/', so the tab's text is what tells the bag from
  // home.
  it('asks before leaving; close goes back one screen', async () => {
    await askToLeave();
    await tap('popup-confirm');
    await until(() => expect(screen.getByText('Bag tab')).toBeOnTheScreen());
    expect(screen).toHavePathname('/');
  });
});
