/*
 * Renders the stepper for web and checks what keyboard and screen reader users meet in the
 * resulting DOM.
 */
import { renderWeb, tabStops, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { VelmoStepperView } from '../index';

afterEach(unmountWeb);

it('stops Tab only at the way back; the current step is a named group, the others are hidden', async () => {
  const container = await renderWeb(
    <VelmoStepperView
      steps={[
        { label: 'Login', stepNumber: 1, state: 'completed' },
        { label: 'Delivery', stepNumber: 2, state: 'completed', onPress: jest.fn() },
        { label: 'Payment', stepNumber: 3, state: 'active' },
        { label: 'Confirmation', stepNumber: 4, state: 'disabled' },
      ]}
    />,
  );
  // Login is completed just as Delivery is, but without an onPress it falls through to the hidden
  // branch and offers no Tab stop.
  expect(tabStops(container)).toEqual(['BUTTON Back to Delivery']);
  const step = (number: number) => container.querySelector(`[data-testid="checkout-stepper-${number}"]`)!;
  expect([step(3).getAttribute('role'), step(3).getAttribute('aria-label')]).toEqual([
    'group',
    'Checkout step 3: Payment',
  ]);
  // Both ways into the hidden branch are covered: completed with no way back, and disabled.
  expect([1, 4].map((number) => step(number).getAttribute('aria-hidden'))).toEqual(['true', 'true']);
});
