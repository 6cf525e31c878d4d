/*
 * Renders the checkout views on their own and checks what a user can see, hear and press. Queries
 * go mostly by spoken label or role, so a change to an accessibility label breaks these tests even
 * when the screen looks the same. Several cases render once and then rerender with other props,
 * which makes the order of their assertions matter. Screen tracking is replaced by a mock that the
 * file's tests share.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';

import {
  VelmoAddressSummaryView,
  VelmoConfirmationView,
  VelmoCtaView,
  VelmoGuestConfirmationView,
  VelmoHeaderView,
  VelmoShoppingBagView,
  VelmoStepperView,
  VelmoTermsView,
} from '../index';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and rejects a factory that
 * uses outside variables with other names.
 */
const mockTrack = jest.fn();
jest.mock('@/packages/analytics/tracking', () => ({
  ...jest.requireActual('@/packages/analytics/tracking'),
  // The arrow function delays reading `mockTrack` until a view calls the hook. Passing the mock
  // directly could read the constant before it is set, because the factory is lifted above it.
  useScreenTracking: (...args: unknown[]) => mockTrack(...args),
}));

const show = (view: ReactElement) => render(view, { wrapper: kitWrapper(VELMO) });
const labelled = (label: string) => screen.getByLabelText(label);

// The mock lives as long as the file, so without this reset calls from an earlier test would count
// in a later one.
beforeEach(() => mockTrack.mockClear());

describe('header', () => {
  it.each([
    ['back', 'caret'],
    ['close', 'cross'],
  ] as const)('draws the %s control that calls back, and none for "none"', async (variant) => {
    const onBackPress = jest.fn();
    await show(<VelmoHeaderView title="Checkout" onBackPress={onBackPress} backLabel="Back" variant={variant} />);
    fireEvent.press(labelled('Back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // The same handler and label stay in place, so the missing control is due to the variant
    // alone.
    await screen.rerender(
      <VelmoHeaderView title="Checkout" onBackPress={onBackPress} backLabel="Back" variant="none" />,
    );
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByRole('header', { name: 'Checkout' })).toBeTruthy();
  });

  it('takes no press while disabled', async () => {
    const onBackPress = jest.fn();
    await show(<VelmoHeaderView title="Checkout" onBackPress={onBackPress} backLabel="Back" disabled />);
    fireEvent.press(labelled('Back'));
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
    // Delivery is a button because it has an `onPress`. Login is completed as well but has none,
    // and is expected to be silent below.
    fireEvent.press(screen.getByRole('button', { name: 'Back to Delivery' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Checkout step 3: Payment' })).toBeTruthy();
    // The test ids end in the step number, so 1 is Login and 4 is Confirmation.
    expect(screen.getByTestId('checkout-stepper-1').props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.getByTestId('checkout-stepper-4').props.importantForAccessibility).toBe('no-hide-descendants');
  });
});

describe('shopping bag', () => {
  const base = { title: 'Shopping bag', subtotal: '€ 59,95', total: '€ 59,95', viewLabel: 'View' };

  // Zero takes the plural: just the count of 1 is spoken as "item".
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
    // An empty tax string drops the row altogether, whereas "Free" for shipping is kept as a
    // value.
    expect(screen.queryByTestId('shopping-bag-tax-row')).toBeNull();
    // The amount after gift cards, € 9,95, replaces the total of € 59,95 from `base`.
    expect(labelled('Total incl. VAT: € 9,95')).toBeTruthy();
    // The first render has a warning description but no title, which isn't enough to show the
    // warning.
    expect(screen.queryByTestId('shopping-bag-warning')).toBeNull();
    fireEvent.press(screen.getByTestId('shopping-bag-view-button'));
    expect(onViewPress).toHaveBeenCalled();
    await screen.rerender(
      <VelmoShoppingBagView {...base} itemCount={2} warningTitle="Heads up" warningDescription="Later" />,
    );
    expect(screen.getByTestId('shopping-bag-warning').props.accessibilityLabel).toBe('Heads up. Later');
    // Without a suffix and a gift card amount, the label returns to the plain total.
    expect(labelled('Total: € 59,95')).toBeTruthy();
  });
});

describe('terms', () => {
  it('ticks the box, or shows only the agreement when the terms are implied', async () => {
    const onToggle = jest.fn();
    await show(<VelmoTermsView title="Terms and conditions" checkboxLabel="I agree" onToggle={onToggle} />);
    fireEvent.press(screen.getByTestId('checkout-terms-checkbox'));
    // No ticked state was passed in, so the box starts unticked and the press asks for true.
    expect(onToggle).toHaveBeenCalledWith(true);
    await screen.rerender(
      <VelmoTermsView title="Terms and conditions" hasImplicitTerms agreementText="By paying you agree." />,
    );
    expect(screen.queryByTestId('checkout-terms-checkbox')).toBeNull();
    expect(screen.getByText('By paying you agree.')).toBeTruthy();
  });
});

describe('address summary', () => {
  // Has neither a phone nor a suffix; the billing address below adds both, so the two labels cover
  // the short and the long form.
  const address = {
    firstName: 'Sam',
    lastName: 'Jansen',
    street: 'Keizersgracht',
    houseNumber: '123',
    postcode: '1015 CJ',
    city: 'Amsterdam',
  };

  it('speaks each block as one element and leaves out the missing phone', async () => {
    const onEdit = jest.fn();
    // `isPickup` is set without a pickup store, so the first block has to fall back to the
    // delivery address.
    await show(
      <VelmoAddressSummaryView
        onEdit={onEdit}
        isPickup
        deliveryAddress={address}
        billingAddress={{ ...address, phone: '+31201234567', houseNumberSuffix: 'B' }}
        email="sam@example.com"
        deliveryMethod={{ name: 'Home delivery', description: '1 - 3 days' }}
      />,
    );
    expect(labelled('Sam Jansen, Keizersgracht 123, 1015 CJ, Amsterdam')).toBeTruthy();
    // The phone is spoken right after the name, and the suffix follows the house number after a
    // space.
    expect(labelled('Sam Jansen, +31201234567, Keizersgracht 123 B, 1015 CJ, Amsterdam')).toBeTruthy();
    expect(labelled('Home delivery, 1 - 3 days')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Contact details' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalled();
  });
});

describe('confirmation', () => {
  it('keeps empty texts empty, upper-cases the failed title and falls back from an empty html message', async () => {
    await show(<VelmoConfirmationView kind="success" title="" orderNumber="" />);
    // The empty order number leaves the label and the space after it.
    expect(screen.getByText('Order # ')).toBeTruthy();
    expect(mockTrack).toHaveBeenCalledWith('Thank you screen', 'Thank you screen');
    // Forgets the call made by the success view, so the last assertion speaks for the failed view
    // alone.
    mockTrack.mockClear();
    await screen.rerender(<VelmoConfirmationView kind="failed" title="payment refused" messageHtml="" />);
    // The text in the tree stays in lower case; the capitals come from the style, so the query
    // uses the original spelling.
    expect(screen.getByText('payment refused').props.className).toContain('uppercase');
    expect(screen.getByText('The payment was refused. Please try a different payment method or card.')).toBeTruthy();
    // No id was passed, yet the line is still drawn with its label.
    expect(screen.getByText('PaymentID: ')).toBeTruthy();
    expect(mockTrack).not.toHaveBeenCalled();
  });

  it('gives a guest the account offer with the defaults', async () => {
    const onSetupAccount = jest.fn();
    await show(<VelmoGuestConfirmationView orderNumber="00012345" onSetupAccount={onSetupAccount} />);
    // The order number is a string, so its leading zeros survive.
    expect(screen.getByText('Your order number is 00012345')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-confirmation-setup-account'));
    expect(onSetupAccount).toHaveBeenCalled();
    expect(mockTrack).toHaveBeenCalledWith('Thank you screen', 'Thank you screen');
  });
});

describe('call to action', () => {
  it('speaks its label while pending, hides the error line from screen readers and takes no press when blocked', async () => {
    const onPress = jest.fn();
    // `disabled` isn't passed: pending alone has to block the press.
    await show(<VelmoCtaView text="Review & pay" onPress={onPress} isPending errorText="Choose a pickup point" />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The label stays the action's name although the visible text has changed to "Loading...".
    expect(labelled('Review & pay')).toBeTruthy();
    expect(screen.getByText('Choose a pickup point').props.importantForAccessibility).toBe('no-hide-descendants');
    fireEvent.press(labelled('Review & pay'));
    expect(onPress).not.toHaveBeenCalled();
    await screen.rerender(<VelmoCtaView text="Review & pay" onPress={onPress} />);
    fireEvent.press(labelled('Review & pay'));
    // One call in total: the press while pending added nothing, and the press after the rerender
    // is the one counted.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
