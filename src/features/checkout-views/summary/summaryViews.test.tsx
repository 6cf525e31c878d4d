/*
 * Renders the checkout summary views through the kit wrapper and checks what a shopper sees, hears
 * from a screen reader and can press. Most cases render a view once and then re-render it with
 * other props, so a second half builds on the tree and the mocks of the first. Screen tracking is
 * replaced by one mock shared across the tests and cleared before each. Queries run on the global
 * `screen`, so a view has to be shown before anything is looked up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { tap } from '@/packages/components/__support__/tap';

import {
  VelmoAddressSummaryView,
  VelmoConfirmationView,
  VelmoCtaView,
  VelmoGuestConfirmationView,
  VelmoTermsView,
} from '../index';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockTrack = jest.fn();
jest.mock('@/packages/analytics/tracking', () => ({
  ...jest.requireActual('@/packages/analytics/tracking'),
  // The arrow puts off reading `mockTrack` until a view calls the hook. Passing it directly would
  // read the constant before it is initialised, because the factory runs while the imports load.
  useScreenTracking: (...args: unknown[]) => mockTrack(...args),
}));

const show = (view: ReactElement) => render(view, { wrapper: kitWrapper(VELMO) });
const labelled = (label: string) => screen.getByLabelText(label);

beforeEach(() => mockTrack.mockClear());

describe('terms', () => {
  it('ticks the box, or shows only the agreement when the terms are implied', async () => {
    const onToggle = jest.fn();
    await show(
      <VelmoTermsView
        title="Terms and conditions"
        hasImplicitTerms={false}
        checkboxLabel="I agree"
        onToggle={onToggle}
      />,
    );
    // `checked` is left out and defaults to false, so the press reports true.
    await fireEvent.press(screen.getByTestId('checkout-terms-checkbox'));
    expect(onToggle).toHaveBeenCalledWith(true);
    await screen.rerender(
      <VelmoTermsView title="Terms and conditions" hasImplicitTerms agreementText="By paying you agree." />,
    );
    // `queryBy` returns null when nothing matches, where `getBy` would throw before the assertion.
    expect(screen.queryByTestId('checkout-terms-checkbox')).toBeNull();
    expect(screen.getByText('By paying you agree.')).toBeTruthy();
  });
});

describe('address summary', () => {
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
    // A text label has to match in full, so a stray separator left by the missing phone would fail
    // here. The billing block below shows both optional parts in place: the phone after the name,
    // the suffix after the house number.
    expect(labelled('Sam Jansen, Keizersgracht 123, 1015 CJ, Amsterdam')).toBeTruthy();
    expect(labelled('Sam Jansen, +31201234567, Keizersgracht 123 B, 1015 CJ, Amsterdam')).toBeTruthy();
    expect(labelled('Home delivery, 1 - 3 days')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Contact details' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalled();
  });
});

describe('confirmation', () => {
  it('keeps empty texts empty, upper-cases the failed title and falls back from an empty html message', async () => {
    await show(<VelmoConfirmationView kind="success" title="" orderNumber="" />);
    expect(screen.getByText('Order #')).toBeTruthy();
    expect(mockTrack).toHaveBeenCalledWith('Thank you screen', 'Thank you screen');
    // Forgets the success view's call, so that the last assertion of this test speaks for the
    // failed view alone.
    mockTrack.mockClear();
    await screen.rerender(<VelmoConfirmationView kind="failed" title="payment refused" messageHtml="" />);
    // The capitals come from the style and the text node keeps its own case, hence the lookup in
    // lower case.
    expect(StyleSheet.flatten(screen.getByText('payment refused').props.style)).toMatchObject({
      textTransform: 'uppercase',
    });
    expect(screen.getByText('The payment was refused. Please try a different payment method or card.')).toBeTruthy();
    expect(screen.getByText('PaymentID:')).toBeTruthy();
    expect(mockTrack).not.toHaveBeenCalled();
  });

  it('gives a guest the account offer with the defaults', async () => {
    const onSetupAccount = jest.fn();
    await show(<VelmoGuestConfirmationView orderNumber="00012345" onSetupAccount={onSetupAccount} />);
    expect(screen.getByText('Your order number is 00012345')).toBeTruthy();
    await tap('guest-confirmation-setup-account');
    expect(onSetupAccount).toHaveBeenCalled();
    expect(mockTrack).toHaveBeenCalledWith('Thank you screen', 'Thank you screen');
  });
});

describe('call to action', () => {
  it('speaks its label while pending, hides the error line from screen readers and takes no press when blocked', async () => {
    const onPress = jest.fn();
    await show(<VelmoCtaView text="Review & pay" onPress={onPress} isPending errorText="Choose a pickup point" />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(labelled('Review & pay')).toBeTruthy();
    // The text is hidden from accessibility, so the query has to be told to include hidden
    // elements.
    expect(
      screen.getByText('Choose a pickup point', { includeHiddenElements: true }).props.importantForAccessibility,
    ).toBe('no-hide-descendants');
    await tap('checkout-cta-button');
    expect(onPress).not.toHaveBeenCalled();
    // The same `onPress` goes on without the pending state and the error. A count of exactly 1
    // after the second tap shows that the blocked one was not delivered late.
    await screen.rerender(<VelmoCtaView text="Review & pay" onPress={onPress} />);
    await tap('checkout-cta-button');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
