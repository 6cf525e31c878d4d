/*
 * Checks two pure functions of the screen without rendering: the one that derives the stepper's
 * steps and the one that builds the bag view's props. The step tests pass an actor whose send is a
 * mock, so a press can be observed without a machine.
 */
import type { CheckoutActor, FlowStep } from '@/src/features/checkout/machine';
import type { CheckoutOrderSummaryPart, CheckoutShoppingBagPart } from '@/src/features/checkout/view-models';

import { shoppingBagViewProps } from './shoppingBagViewProps';
import { deriveCheckoutSteps } from './StepperRenderer';

// Importing the stepper's module also loads its view, which these tests never draw.
jest.mock('@/src/features/checkout-views', () => ({ VelmoStepperView: () => null }));

describe('the checkout stepper', () => {
  const send = jest.fn();
  const actor = { send } as unknown as CheckoutActor;

  // The last column lists the expected states in the order Log in, Delivery, Payment. A shopper
  // who is not known leaves "Log in" active even when the flow is further on, so two steps can be
  // active at once.
  it.each<[string, FlowStep, boolean, string[]]>([
    ['delivery, known shopper', 'DELIVERY', true, ['completed', 'active', 'disabled']],
    ['delivery, neither signed in nor guest', 'DELIVERY', false, ['active', 'active', 'disabled']],
    ['payment, known shopper', 'PAYMENT', true, ['completed', 'completed', 'active']],
    ['payment, neither', 'PAYMENT', false, ['active', 'completed', 'active']],
  ])('%s', (_case, step, known, states) => {
    const steps = deriveCheckoutSteps(step, known, actor);
    expect(steps.map(({ label, stepNumber, state }) => [label, stepNumber, state])).toEqual([
      ['Log in', 1, states[0]],
      ['Delivery', 2, states[1]],
      ['Payment', 3, states[2]],
    ]);
  });

  it('lets only the completed delivery step go back, never "Log in"', () => {
    send.mockClear();
    const [login, delivery, payment] = deriveCheckoutSteps('PAYMENT', true, actor);
    expect(login!.onPress).toBeUndefined();
    expect(payment!.onPress).toBeUndefined();
    delivery!.onPress!();
    expect(send).toHaveBeenCalledWith({ type: 'flow.back' });
    // At DELIVERY the only completed step is "Log in", which gets no press, so no step has one.
    expect(deriveCheckoutSteps('DELIVERY', true, actor).some((step) => step.onPress)).toBe(false);
  });
});

describe("the bag view's props", () => {
  const part: CheckoutShoppingBagPart = {
    title: 'Shopping bag',
    itemCount: 1,
    items: [],
    onEditPress: jest.fn(),
    warningTitle: '',
    warningDescription: '',
  };
  // The given fields come last, so a case can overwrite a figure or add a label.
  const summary = (fields: Partial<CheckoutOrderSummaryPart['data']>) =>
    ({ subtotal: '€ 160,96', total: '€ 145,96', benefits: [], ...fields }) as CheckoutOrderSummaryPart['data'];

  // The two labels fall back differently: the tax label only for null or undefined, the total
  // label for an empty text as well.
  it.each([
    ['a missing tax label reads "Tax"', { taxLabel: undefined }, { taxLabel: 'Tax' }],
    ['a null tax label reads "Tax"', { taxLabel: null as unknown as string }, { taxLabel: 'Tax' }],
    ['an empty tax label stays empty', { taxLabel: '' }, { taxLabel: '' }],
    ['an empty total label reads "Total"', { totalLabel: '' }, { totalLabel: 'Total' }],
    ['a given total label stays', { totalLabel: 'Totaal' }, { totalLabel: 'Totaal' }],
  ])('%s', (_case, fields, expected) => {
    expect(shoppingBagViewProps(part, summary(fields), '€ 145,96')).toMatchObject(expected);
  });

  it('gives empty figures before the summary is there and opens the bag from "View"', () => {
    const props = shoppingBagViewProps(part, undefined, undefined);
    expect(props).toMatchObject({ subtotal: '', total: '', totalLabel: 'Total', taxLabel: 'Tax', viewLabel: 'View' });
    expect(props.onViewPress).toBe(part.onEditPress);
  });
});
