/*
 * Tests the progress row in two layers: first the pure status function over the step records, then
 * the rendered row as a screen reader and a finger meet it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenWrapper } from '@/src/shell/testing/screenWrapper';

import { CheckoutStep, type CheckoutStepKey } from './checkoutStep';
import { StepIndicator } from './StepIndicator';
import { STEP_RECORDS, stepStatus } from './stepIndicatorModel';

jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);

describe('step statuses', () => {
  it.each([
    [CheckoutStep.DELIVERY, ['completed', 'active', 'pending', 'pending']],
    [CheckoutStep.ADDRESS, ['completed', 'completed', 'active', 'pending']],
    [CheckoutStep.PAYMENT, ['completed', 'completed', 'completed', 'active']],
    // No record: nothing is done, not even the log-in.
    [CheckoutStep.FINISH, ['pending', 'pending', 'pending', 'pending']],
    [CheckoutStep.LOGIN, ['active', 'pending', 'pending', 'pending']],
  ])('on %s', (selected, statuses) => {
    // The four statuses stand in record order: log-in, delivery, address, payment. On PAYMENT the
    // selected record is at position 3, so positions 0 to 2 are completed and 3 is active.
    expect(STEP_RECORDS.map((_, position) => stepStatus(position, selected))).toEqual(statuses);
  });
});

describe('StepIndicator', () => {
  const draw = async (selected: CheckoutStepKey) => {
    // The setter is a mock and the selected step a fixed prop, so a press never moves the row;
    // later presses in a test still meet the same statuses.
    const set = jest.fn();
    await render(<StepIndicator selectedCheckoutStep={selected} setSelectedCheckoutStep={set} />, {
      wrapper: ScreenWrapper,
    });
    return set;
  };

  it.each([
    [
      CheckoutStep.DELIVERY,
      [],
      ['Checkout step 1: Log in, completed', 'Checkout step 2: Delivery, in progress'],
      ['ADDRESS', 'PAYMENT'],
    ],
    [
      CheckoutStep.PAYMENT,
      ['Back to step 2: Delivery', 'Back to step 3: Address'],
      ['Checkout step 1: Log in, completed', 'Checkout step 4: Payment, in progress'],
      [] as string[],
    ],
  ])(
    'on %s reads done steps as buttons back, the log-in and the current one as headers, and hides the rest',
    async (selected, buttons, headers, hidden) => {
      await draw(selected);
      // Whole lists are compared in screen order, so an extra button fails as surely as a missing
      // one.
      expect(screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(buttons);
      expect(screen.getAllByRole('header').map((node) => node.props.accessibilityLabel)).toEqual(headers);
      // Pending columns, their numbers with them, are out of the reader's reach.
      for (const key of ['LOGIN', 'DELIVERY', 'ADDRESS', 'PAYMENT'])
        expect(screen.queryByTestId(`step-indicator-${key}`, { includeHiddenElements: false }) === null).toBe(
          hidden.includes(key),
        );
    },
  );

  it('leads back to a done step, never to the log-in or the current one', async () => {
    const set = await draw(CheckoutStep.PAYMENT);
    fireEvent.press(screen.getByRole('button', { name: 'Back to step 3: Address' }));
    expect(set).toHaveBeenCalledWith(CheckoutStep.ADDRESS);
    // Neither of these columns sits inside a Pressable, so the presses find no handler and the
    // count stays at the one call from the address step.
    fireEvent.press(screen.getByTestId('step-indicator-LOGIN'));
    fireEvent.press(screen.getByTestId('step-indicator-PAYMENT'));
    expect(set).toHaveBeenCalledTimes(1);
  });
});
