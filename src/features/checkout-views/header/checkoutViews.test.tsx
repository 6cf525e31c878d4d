/*
 * Checks the checkout views through what a user can press or hear: roles, spoken labels and
 * callbacks. A test mounts one view through show, which supplies the wrapper, then presses or
 * rerenders it and queries the shared screen again. The last block counts draws instead, holding
 * the memoised views to a single draw for equal props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { tap } from '@/packages/components/__support__/tap';

import { VelmoHeaderView, VelmoShoppingBagView, VelmoStepperView, VelmoTermsView } from '../index';

const show = (view: ReactElement) => render(view, { wrapper: kitWrapper(VELMO) });
const labelled = (label: string) => screen.getByLabelText(label);

describe('header', () => {
  it.each(['back', 'close'] as const)('draws the %s control that calls back, and none for "none"', async (variant) => {
    const onBackPress = jest.fn();
    await show(<VelmoHeaderView title="Checkout" onBackPress={onBackPress} backLabel="Back" variant={variant} />);
    await tap('checkout-header-back');
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // The control was found and pressed before this rerender, so its absence below comes from the
    // variant and not from a wrong label or a failed mount.
    await screen.rerender(
      <VelmoHeaderView title="Checkout" onBackPress={onBackPress} backLabel="Back" variant="none" />,
    );
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The title must outlive the control; this also shows that the bar itself is still drawn.
    expect(screen.getByRole('header', { name: 'Checkout' })).toBeTruthy();
  });

  it('takes no press while disabled', async () => {
    const onBackPress = jest.fn();
    await show(<VelmoHeaderView title="Checkout" onBackPress={onBackPress} backLabel="Back" disabled />);
    await tap('checkout-header-back');
    expect(onBackPress).not.toHaveBeenCalled();
  });
});

describe('stepper', () => {
  it('speaks the way back, the active step, and keeps the other steps silent', async () => {
    const back = jest.fn();
    await show(
      <VelmoStepperView
        steps={[
          { label: 'Login', stepNumber: 1, state: 'completed' },
          { label: 'Delivery', stepNumber: 2, state: 'completed', onPress: back },
          { label: 'Payment', stepNumber: 3, state: 'active' },
          { label: 'Confirmation', stepNumber: 4, state: 'disabled' },
        ]}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Delivery' }));
    expect(back).toHaveBeenCalledTimes(1);
    // Outside web the active step has the button role although it takes no press; the web test
    // expects a group for the same step.
    expect(screen.getByRole('button', { name: 'Checkout step 3: Payment' })).toBeTruthy();
    // The step is hidden from accessibility, so the query has to ask for hidden elements to find
    // it.
    expect(
      screen.getByTestId('checkout-stepper-1', { includeHiddenElements: true }).props.importantForAccessibility,
    ).toBe('no-hide-descendants');
    expect(
      screen.getByTestId('checkout-stepper-4', { includeHiddenElements: true }).props.importantForAccessibility,
    ).toBe('no-hide-descendants');
  });
});

describe('shopping bag', () => {
  const base = {
    title: 'Shopping bag',
    subtotal: '€ 59,95',
    total: '€ 59,95',
    viewLabel: 'View',
    onViewPress: jest.fn(),
  };

  // Zero takes the plural noun like 2 does; a check for "more than one" would get that row wrong.
  it.each([
    [1, '1 item: € 59,95'],
    [0, '0 items: € 59,95'],
    [2, '2 items: € 59,95'],
  ])('counts %i with the right noun', async (itemCount, spoken) => {
    await show(<VelmoShoppingBagView {...base} itemCount={itemCount} />);
    expect(labelled(spoken)).toBeTruthy();
  });

  it('leaves out empty rows, pays the total after gift cards, and shows a warning only with a title', async () => {
    const onViewPress = jest.fn();
    await show(
      <VelmoShoppingBagView
        {...base}
        itemCount={2}
        shipping="Free"
        tax=""
        totalSuffix="incl. VAT"
        totalAfterGiftCards="€ 9,95"
        warningDescription="Some items ship later"
        onViewPress={onViewPress}
      />,
    );
    expect(labelled('Shipping: Free')).toBeTruthy();
    // The tax was passed as an empty string, which must drop the whole row and not leave a label
    // without an amount.
    expect(screen.queryByTestId('shopping-bag-tax-row')).toBeNull();
    // The € 9,95 left after gift cards replaces the € 59,95 from base, and the suffix goes before
    // the colon.
    expect(labelled('Total incl. VAT: € 9,95')).toBeTruthy();
    // A warning description was passed without a title, and alone it must not open the warning.
    expect(screen.queryByTestId('shopping-bag-warning')).toBeNull();
    await fireEvent.press(screen.getByTestId('shopping-bag-view-button'));
    expect(onViewPress).toHaveBeenCalled();
    await screen.rerender(
      <VelmoShoppingBagView {...base} itemCount={2} warningTitle="Heads up" warningDescription="Later" />,
    );
    expect(screen.getByTestId('shopping-bag-warning').props.accessibilityLabel).toBe('Heads up. Later');
    // The rerender no longer passes the suffix or the gift card total, so the label returns to the
    // plain total from base.
    expect(labelled('Total: € 59,95')).toBeTruthy();
  });
});

describe('render budget', () => {
  const noop = () => undefined;
  it.each([
    ['header', VelmoHeaderView, { title: 'Checkout', onBackPress: noop, backLabel: 'Back', variant: 'back' }],
    [
      'shopping bag',
      VelmoShoppingBagView,
      { title: 'Shopping bag', itemCount: 2, total: '€ 59,95', onViewPress: noop },
    ],
    [
      'terms',
      VelmoTermsView,
      { title: 'Terms and conditions', hasImplicitTerms: false, checked: true, onToggle: noop },
    ],
  ] as const)('the %s draws nothing again for equal props', async (_name, View, props) => {
    // The memo's own function is wrapped before the first mount, so every render of the view is counted.
    const renders = jest.spyOn(View as unknown as { type: (p: object) => ReactElement }, 'type');
    // This is the same memo object under a looser type, so one test body can spread three
    // different prop shapes into it.
    const Drawn = View as unknown as (p: object) => ReactElement;
    await show(<Drawn {...props} />);
    // Spreading builds a new props object holding the same values, so only memo's shallow
    // comparison can stop a second draw here.
    await screen.rerender(<Drawn {...props} />);
    // A draw for the parent's props gets that render's new props object; the view's own state updates (its
    // wordlist's cache reports, whenever a loaded machine runs them) draw again with the same one.
    expect(new Set(renders.mock.calls.map(([drawnProps]) => drawnProps)).size).toBe(1);
    // The spy sits on the imported view itself, which outlives this test, so the original function
    // is put back.
    renders.mockRestore();
  });
});
