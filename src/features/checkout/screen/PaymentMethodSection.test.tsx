/*
 * Mounts the payment section against a recorder of drop-in mounts and a mocked method list that
 * notes its own mounts. The tests build a configuration with config(), render, then compare what
 * reached the provider and the list. Both records are emptied before each test, so their lengths
 * count the mounts of that test alone.
 */
import { render } from '@testing-library/react-native';

import { recordingAdyenCheckout } from '@/packages/platform/adyen';
import type { CheckoutPaymentConfig } from '@/src/features/checkout/content/useCheckoutContent';

import { PaymentMethodSection } from './PaymentMethodSection';

const mockListMounts: unknown[] = [];
jest.mock('@/src/features/checkout/payment', () => {
  const { useEffect, useState } = jest.requireActual('react');
  return {
    VelmoSelectPaymentMethod: (props: Record<string, unknown>) => {
      // A mount records the props it came with.
      const [mountProps] = useState(props);
      // The state never changes after the first render, so this effect adds one entry per mount
      // and none for a rerender with other props.
      useEffect(() => {
        mockListMounts.push(mountProps);
      }, [mountProps]);
      return null;
    },
  };
});
jest.mock('@/src/features/checkout/bancontact', () => ({ BancontactQRModal: function BancontactQRModal() {} }));
// The site's currency as the shop's configuration gives it: euros, "#.##0,00".
jest.mock('@/packages/hooks', () => {
  // Only the currency hook is replaced; its amounts still go through the real formatCurrency.
  const actual = jest.requireActual('@/packages/hooks');
  return { ...actual, useCurrency: () => ({ format: (value: number) => actual.formatCurrency(value) }) };
});

/**
 * A full configuration with new mocks on each call. The given fields are spread last, so an
 * explicit undefined, as for paymentSession below, also replaces the default.
 */
const config = (fields: Partial<CheckoutPaymentConfig> = {}): CheckoutPaymentConfig => ({
  clientKey: 'test_CLIENT',
  environment: 'test',
  returnUrl: 'velmo://payment',
  countryCode: 'NL',
  locale: 'en_NL',
  adyenKey: 0,
  paymentSession: { id: 'S-1', sessionData: 'data' } as CheckoutPaymentConfig['paymentSession'],
  onComplete: jest.fn(),
  onError: jest.fn(),
  beforeSubmit: jest.fn(async () => true),
  isOrderPlaced: jest.fn(async () => false),
  ...fields,
});

beforeEach(() => {
  recordingAdyenCheckout.reset();
  mockListMounts.length = 0;
});

describe("the payment step's drop-in", () => {
  it('mounts the provider with the configuration, the session and the method list with the terms and the modal', async () => {
    const onCheckboxError = jest.fn();
    const onBancontactResult = jest.fn();
    await render(
      <PaymentMethodSection
        paymentConfig={config()}
        termsAccepted
        onCheckboxError={onCheckboxError}
        onBancontactResult={onBancontactResult}
      />,
    );
    // The whole list is compared, so a second mount would fail here too. The formatter is a new
    // function on each render and is matched by type only, then called on its own below.
    expect(recordingAdyenCheckout.mounts).toEqual([
      {
        config: {
          clientKey: 'test_CLIENT',
          environment: 'test',
          returnUrl: 'velmo://payment',
          countryCode: 'NL',
          locale: 'en_NL',
          dropin: { skipListWhenSinglePaymentMethod: true },
          card: { holderNameRequired: true },
          formatAmount: expect.any(Function),
        },
        session: { id: 'S-1', sessionData: 'data' },
        paymentMethods: undefined,
      },
    ]);
    // The drop-in writes the provider's minor units as the app writes amounts.
    expect(recordingAdyenCheckout.mounts[0]!.config.formatAmount!({ currency: 'EUR', value: 14596 })).toBe('€ 145,96');
    expect(mockListMounts).toEqual([
      expect.objectContaining({ isCheckedTermsAndConditions: true, onCheckboxError, onBancontactResult }),
    ]);
    // The mocked module's modal is a named function, so its name shows which component was handed
    // over.
    expect((mockListMounts[0] as { BancontactQRModal: { name: string } }).BancontactQRModal.name).toBe(
      'BancontactQRModal',
    );
  });

  it('mounts a fresh drop-in when its number rises, and keeps it otherwise', async () => {
    const props = { termsAccepted: false, onCheckboxError: jest.fn(), onBancontactResult: jest.fn() };
    const view = await render(<PaymentMethodSection {...props} paymentConfig={config({ adyenKey: 1 })} />);
    // Same number, other terms: the key stays "adyen-1", so React updates the drop-in in place and
    // the count stays at one.
    await view.rerender(<PaymentMethodSection {...props} paymentConfig={config({ adyenKey: 1 })} termsAccepted />);
    expect(recordingAdyenCheckout.mounts).toHaveLength(1);
    await view.rerender(
      <PaymentMethodSection {...props} paymentConfig={config({ adyenKey: 2, paymentSession: undefined })} />,
    );
    // The key went from "adyen-1" to "adyen-2", so the provider and the list inside it were both
    // mounted anew.
    expect(recordingAdyenCheckout.mounts).toHaveLength(2);
    expect(recordingAdyenCheckout.mounts[1]!.session).toBeUndefined();
    expect(mockListMounts).toHaveLength(2);
  });
});
