/*
 * Tests both express Apple Pay buttons and the test-code picker. Each button is mounted in an
 * in-memory router with seeded queries, and recorders play the part of the Adyen component and the
 * payment sheet. The tests drive a recorder, then read back how the sheet was closed, what was
 * paid or presented and which route is open. The payment, session and error hooks are mocked.
 * Recorders and mocks are shared by the whole file and reset before each test, so a test that pays
 * first sets the sheet's answer and the payment result it needs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { getSupportedDeliveryModesQueryKey, type Cart } from '@/packages/api/cart';
import { getByBaseSiteIdDynamicFormValidationRulesQueryKey } from '@/packages/api/occ';
import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { tap } from '@/packages/components/__support__/tap';
import { jotaiStore, useConfigAPI } from '@/packages/config';
import { recordingApplePaySheet } from '@/packages/platform';
import { recordingAdyenCheckout } from '@/packages/platform/adyen';
import { expressPaymentActiveAtom } from '@/src/shell/machines';
import { bagQueryClient, bagSandbox } from '@/src/features/shopping-bag/__support__/bagHarness';

import type { ApplePayStrategy } from '../types';
import { TestErrorCodePicker } from './TestErrorCodePicker';
import {
  BILLING_COUNTRY_MESSAGE,
  CheckoutApplePay,
  CheckoutApplePayAdyen,
  REGION_MESSAGE,
  SHIPPING_COUNTRY_MESSAGE,
  type ApplePayExpressButtonProps,
} from './index';

// Jest hoists these mocks above the imports, so the factory fetches its module with requireActual
// instead of using an imported name.
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/shopping-bag/__support__/bagMocks').bagModules.content(),
);
jest.mock('@/packages/config', () =>
  jest.requireActual('@/src/features/shopping-bag/__support__/bagMocks').bagModules.config(),
);
/**
 * The mock prefix is required: Jest's hoisting rejects factories that refer to other outer
 * variables. The arrow functions in the factory read it only when a hook runs, after this line has
 * been evaluated.
 */
const mockPay = jest.fn();
jest.mock('@/packages/payments', () => ({
  ...jest.requireActual('@/packages/payments'),
  // One function serves the mutations of both buttons, so mockPay records the payment whichever
  // button is mounted.
  useAdyenApplePayMutation: () => ({ mutateAsync: mockPay }),
  useApplePayMutation: () => ({ mutateAsync: mockPay }),
}));
/**
 * Has to return a promise, because the Adyen button chains a catch onto the result.
 */
const mockMarkComplete = jest.fn(async () => undefined);
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionActions: () => ({ markCheckoutComplete: mockMarkComplete }),
}));
const mockPresent = jest.fn();
jest.mock('@/packages/errors/views', () => ({
  ...jest.requireActual('@/packages/errors/views'),
  useAppErrorPresenter: () => ({ presentError: mockPresent }),
}));

bagSandbox();
const adyen = recordingAdyenCheckout;
const sheet = recordingApplePaySheet;
const AUTHORISED = { resultCode: 'Authorised', orderId: '00012345' };
/**
 * Apart from the result code and order, these fields are what the checkout route receives to
 * explain a refusal.
 */
const REFUSED = {
  resultCode: 'Refused',
  orderId: '00012346',
  refusalReason: 'Not enough balance',
  pspReference: 'PSP1',
  message: 'Refused',
};
/**
 * The same sum in two units: 5995 minor units for the Adyen amount and 59.95 for the payment
 * sheet. The delivery mode is a home one, so the region checks apply.
 */
const HOME_CART: Cart = {
  guid: 'guid-1',
  adyenAmount: 5995,
  totalPrice: { value: 59.95 },
  deliveryMode: { code: 'vl_home_standard' },
  entries: [{ product: { name: 'Linen shirt' }, totalPrice: { value: 59.95 } }],
};
/**
 * Passes the country checks but names no region, so it would fail where the rules require one.
 */
const NL = { countryCode: 'NL', postalCode: '1015 CJ', locality: 'Amsterdam' };

beforeEach(() => {
  adyen.reset();
  sheet.reset();
  // A full reset also drops the resolved value, so a payment result cannot leak into the next
  // test. The mocks below are only cleared, which keeps the promise that mockMarkComplete returns.
  mockPay.mockReset();
  mockMarkComplete.mockClear();
  mockPresent.mockClear();
  // One test switches to Android, so the platform is put back before each test.
  Platform.OS = 'ios';
});

/**
 * Mounts a button on a '/bag' route and returns the setters and query client for assertions. The
 * regionRequired option decides whether the seeded form rules demand a region.
 */
async function mount(
  Button: (props: ApplePayExpressButtonProps) => React.ReactElement | null,
  props: Partial<ApplePayExpressButtonProps> = {},
  { regionRequired = false } = {},
) {
  const queryClient = bagQueryClient();
  const setCheckoutType = jest.fn();
  const setApplePayPending = jest.fn();
  // Seeds the cache while rendering, because the query keys need addresses that only a hook
  // provides. It stands before the button in the tree, so the data is there when the button first
  // reads it.
  function Seed() {
    const { BASE_URL_API_V3, BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
    queryClient.setQueryData(
      getSupportedDeliveryModesQueryKey({ baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } }),
      { availableDeliveryModes: [{ code: 'vl_home_standard' }, { code: 'vl_home_express' }] },
    );
    // The key must equal the one the button builds, form type included, or the button would not
    // find these rules.
    queryClient.setQueryData(
      getByBaseSiteIdDynamicFormValidationRulesQueryKey({
        baseUrl: BASE_URL_API_OCC_V2,
        path: { BASE_SITE_ID },
        query: { dynamicFormType: 'HOME_SHIPPING_FORM' },
      }),
      { validations: regionRequired ? [{ field: 'regionIsoCode', required: true }] : [] },
    );
    return null;
  }
  const Kit = kitWrapper(VELMO, queryClient);
  // The test's props are spread last, so an explicit undefined, as in the test without a cart,
  // also replaces the default.
  const all: ApplePayExpressButtonProps = {
    cart: HOME_CART,
    setCheckoutType,
    hasLogin: false,
    openLoginCheckout: jest.fn(),
    applePayPending: false,
    setApplePayPending,
    ...props,
  };
  const Screen = () => (
    <Kit>
      <Seed />
      <Button {...all} />
    </Kit>
  );
  // The empty checkout screen gives the buttons' navigation a route to land on, so that path and
  // parameters can be checked.
  const view = await renderRouter({ bag: Screen, checkout: () => null }, { initialUrl: '/bag' });
  return { view, setCheckoutType, setApplePayPending, queryClient, props: all };
}

/**
 * A function, so that each call reads the configuration mounted at that moment and not one
 * captured before a render.
 */
const applepay = () => adyen.mounted!.config.applepay!;
// Every submit ends by closing the sheet, paid or not.
const submit = async (extra: Record<string, unknown>) => {
  adyen.submit({ paymentMethod: { type: 'applepay' } }, extra);
  // Relies on the reset before each test, since an earlier entry in hides would satisfy the wait
  // at once.
  await waitFor(() => expect(adyen.hides.length).toBeGreaterThan(0));
};

describe('the express button through the payment provider', () => {
  it('hands the provider the configuration and methods, and starts Apple Pay from its button', async () => {
    await mount(CheckoutApplePayAdyen);
    const button = await screen.findByTestId('apple-pay-adyen-button');
    expect(button.props.accessibilityLabel).toBeTruthy();
    const [mounted] = adyen.mounts;
    expect(mounted!.config).toMatchObject({
      countryCode: 'NL',
      locale: 'en_NL',
      amount: { value: 5995, currency: 'EUR' },
      applepay: { merchantID: 'merchant.com.tessellumorbine', shippingType: 'shipping' },
    });
    // No strategy is given, so the methods come from the seeded delivery modes.
    expect(applepay().shippingMethods!.map((method) => method.identifier)).toEqual([
      'vl_home_standard',
      'vl_home_express',
    ]);
    expect(mounted!.paymentMethods!.paymentMethods.map((method) => method.type)).toEqual(['applepay']);
    await tap('apple-pay-adyen-button');
    await waitFor(() => expect(adyen.starts).toEqual(['applepay']));
    // Nothing has submitted or failed yet, so the activity begun by the press is still on.
    expect(jotaiStore.get(expressPaymentActiveAtom)).toBe(true);
  });

  it('answers the current method without a request, checks the region of a home cart, and without a strategy leaves the contact alone', async () => {
    await mount(CheckoutApplePayAdyen, {}, { regionRequired: true });
    await screen.findByTestId('apple-pay-adyen-button');
    // The identifier equals the cart's delivery mode, so the handler answers with an empty update.
    await expect(adyen.changeShippingMethod({ identifier: 'vl_home_standard', label: '', amount: 0 })).resolves.toEqual(
      {},
    );
    // No administrative area is given while the rules require one, which yields a single state
    // error.
    await expect(adyen.changeShippingContact({ countryCode: 'US', postalCode: '10001' })).resolves.toEqual({
      errors: [expect.objectContaining({ type: 'shippingAddress', field: 'state' })],
    });
    // With 'NH' filled in the region check passes, and the empty answer is the default for a
    // missing strategy.
    await expect(adyen.changeShippingContact({ ...NL, administrativeArea: 'NH' })).resolves.toEqual({});
  });

  it("skips the region check and the suburb for a service-point cart, and pays with the strategy's pickup point", async () => {
    const resolveDeliverySuburb = jest.fn(async () => 'Gardens');
    // Answers with an empty error list, which differs from the default empty object and so proves
    // that the strategy replied.
    const onShippingContactChange = jest.fn((_contact, resolve) => resolve({ errors: [] }));
    const strategy: ApplePayStrategy = { pickupPointId: 'POSTNL-1003', resolveDeliverySuburb, onShippingContactChange };
    mockPay.mockResolvedValue(AUTHORISED);
    // The rules demand a region here, yet the 'vl_sp_postnl' mode makes this a pickup cart, so
    // neither the contact change nor the submit may fail on it.
    await mount(
      CheckoutApplePayAdyen,
      { cart: { ...HOME_CART, deliveryMode: { code: 'vl_sp_postnl' } }, strategy },
      { regionRequired: true },
    );
    await screen.findByTestId('apple-pay-adyen-button');
    await expect(adyen.changeShippingContact({ countryCode: 'US' })).resolves.toEqual({ errors: [] });
    await submit({ shippingContact: { countryCode: 'NL' } });
    expect(resolveDeliverySuburb).not.toHaveBeenCalled();
    expect(mockPay).toHaveBeenCalledWith(
      expect.objectContaining({ pickupPointId: 'POSTNL-1003', deliverySuburb: undefined, testErrorCode: undefined }),
    );
  });

  it('an authorised payment closes the sheet as paid, marks the checkout complete and opens its confirmation', async () => {
    mockPay.mockResolvedValue(AUTHORISED);
    const resolveDeliverySuburb = jest.fn(async () => 'Gardens');
    await mount(CheckoutApplePayAdyen, { strategy: { resolveDeliverySuburb } });
    await screen.findByTestId('apple-pay-adyen-button');
    // The lower-case 'nl' must pass the comparison with 'NL' and still reach the payment
    // unchanged.
    const extra = { shippingContact: { ...NL, countryCode: 'nl' }, billingContact: NL };
    await submit(extra);
    expect(resolveDeliverySuburb).toHaveBeenCalledWith(extra);
    expect(mockPay).toHaveBeenCalledWith(expect.objectContaining({ extra, deliverySuburb: 'Gardens' }));
    // Exactly one entry: the success path closes the sheet once and never goes through the failure
    // handler.
    expect(adyen.hides).toEqual([true]);
    expect(mockMarkComplete).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/checkout');
    expect(screen).toHaveSearchParams({ orderId: '00012345', resultCode: 'Authorised', sessionId: '00012345' });
    expect(jotaiStore.get(expressPaymentActiveAtom)).toBe(false);
  });

  // The payment call resolves here, so this covers the branch on the result code and not the
  // catch.
  it('a refused payment closes the sheet as failed and opens the checkout with the refusal', async () => {
    mockPay.mockResolvedValue(REFUSED);
    await mount(CheckoutApplePayAdyen);
    await screen.findByTestId('apple-pay-adyen-button');
    await submit({ shippingContact: NL });
    expect(adyen.hides).toEqual([false]);
    expect(mockMarkComplete).not.toHaveBeenCalled();
    expect(screen).toHaveSearchParams({
      orderId: '00012346',
      resultCode: 'Refused',
      refusalReason: 'Not enough balance',
      pspReference: 'PSP1',
      message: 'Refused',
    });
  });

  // Each row passes the checks that come before its own: the billing row has a valid shipping
  // contact, and the region row a matching country. Only the last needs the region rule.
  it.each([
    ['a shipping country of another site', { shippingContact: { countryCode: 'BE' } }, SHIPPING_COUNTRY_MESSAGE, false],
    [
      'a billing country of another site',
      { shippingContact: NL, billingContact: { countryCode: 'DE' } },
      BILLING_COUNTRY_MESSAGE,
      false,
    ],
    ['a region the rules ask for', { shippingContact: { countryCode: 'NL' } }, REGION_MESSAGE, true],
  ])('%s fails the sheet with its message and pays nothing', async (_name, extra, message, regionRequired) => {
    await mount(CheckoutApplePayAdyen, {}, { regionRequired });
    await screen.findByTestId('apple-pay-adyen-button');
    await submit(extra);
    expect(adyen.hides).toEqual([false]);
    // No payment result is set in these cases, as the submit must stop before the call.
    expect(mockPay).not.toHaveBeenCalled();
    expect(mockPresent.mock.calls[0]![0]).toMatchObject({ message });
  });

  it('a payment call that fails closes the sheet and shows the failure', async () => {
    const failure = new Error('Service unavailable');
    mockPay.mockRejectedValue(failure);
    await mount(CheckoutApplePayAdyen);
    await screen.findByTestId('apple-pay-adyen-button');
    await submit({ shippingContact: NL });
    expect(adyen.hides).toEqual([false]);
    // The error is presented as it was thrown, not wrapped in an Apple Pay error.
    expect(mockPresent).toHaveBeenCalledWith(failure);
    // Still on the bag, since a rejected payment opens no checkout.
    expect(screen).toHavePathname('/bag');
  });

  it('a cancel by the shopper runs the sheet-closed handler without a popup; another error shows its message', async () => {
    const onApplePaySheetClosed = jest.fn();
    await mount(CheckoutApplePayAdyen, { strategy: { onApplePaySheetClosed } });
    await screen.findByTestId('apple-pay-adyen-button');
    await act(async () => adyen.fail({ errorCode: 'canceledByShopper', message: '' }));
    expect(onApplePaySheetClosed).toHaveBeenCalledTimes(1);
    expect(mockPresent).not.toHaveBeenCalled();
    // The empty message makes the handler fall back to the generic text. As the cancel presented
    // nothing, this is the first recorded call.
    await act(async () => adyen.fail({ errorCode: 'unknown', message: '' }));
    expect(mockPresent.mock.calls[0]![0]).toMatchObject({ message: 'Apple Pay error' });
    // Both the cancel and the error close the sheet as failed.
    expect(adyen.hides).toEqual([false, false]);
  });

  it('a pending request is cleared and starts nothing; on Android nothing is drawn', async () => {
    const { setApplePayPending } = await mount(CheckoutApplePayAdyen, { applePayPending: true });
    await screen.findByTestId('apple-pay-adyen-button');
    expect(setApplePayPending).toHaveBeenCalledWith(false);
    // This button only clears the pending flag; the payment sheet button at the end of the file
    // starts a payment for it.
    expect(adyen.starts).toEqual([]);

    // Set before mounting, because the component reads the platform while rendering.
    Platform.OS = 'android';
    const android = await mount(CheckoutApplePayAdyen, { applePayPending: true });
    expect(screen.queryByTestId('apple-pay-adyen-button')).toBeNull();
    // The flag is cleared although nothing is drawn, as the effect runs on every platform.
    expect(android.setApplePayPending).toHaveBeenCalledWith(false);
  });
});

describe('the express button on the payment sheet', () => {
  it('builds the request from the cart, and an authorised payment completes, marks and opens the confirmation', async () => {
    // The sheet's reply is set before the tap; its lower-case country must match the site's 'NL'.
    sheet.answer({ shippingAddress: { countryCode: 'nl' }, payerEmail: 'kim@example.com' });
    mockPay.mockResolvedValue(AUTHORISED);
    const { setCheckoutType } = await mount(CheckoutApplePay);
    await screen.findByTestId('apple-pay-button');
    await tap('apple-pay-button');
    await waitFor(() => expect(screen).toHavePathname('/checkout'));
    expect(setCheckoutType).toHaveBeenCalledWith('APPLE_PAY');
    const [request] = sheet.requests;
    expect(request!.methodData[0]!.data).toMatchObject({
      merchantIdentifier: 'merchant.com.tessellumorbine',
      supportedNetworks: ['visa', 'masterCard'],
      countryCode: 'NL',
      currencyCode: 'EUR',
      requestShipping: true,
    });
    // The application data is a JSON string, so it is parsed first; the cart's guid appears in it
    // as the transaction id.
    expect(JSON.parse(request!.methodData[0]!.data.applicationData)).toMatchObject({ transactionId: 'guid-1' });
    // The sheet takes amounts as decimal strings in major units, so 59.95 becomes '59.95'.
    expect(request!.details).toEqual({
      total: { label: 'Total', amount: { currency: 'EUR', value: '59.95' } },
      displayItems: [{ label: 'Linen shirt', amount: { currency: 'EUR', value: '59.95' } }],
    });
    expect(mockPay).toHaveBeenCalledWith({ details: sheet.details, testErrorCode: undefined });
    expect(sheet.completions).toEqual(['success']);
    expect(mockMarkComplete).toHaveBeenCalledTimes(1);
    expect(screen).toHaveSearchParams({ orderId: '00012345', resultCode: 'Authorised', sessionId: '00012345' });
  });

  // The three attempts share one mount, so requests, completions and presented errors add up from
  // step to step.
  it('a refusal fails the sheet and opens the refusal; a foreign address fails without paying; a dismissal does nothing', async () => {
    mockPay.mockResolvedValue(REFUSED);
    sheet.answer({ shippingAddress: { countryCode: 'BE' } });
    await mount(CheckoutApplePay, { cart: undefined });
    await screen.findByTestId('apple-pay-button');
    await tap('apple-pay-button');
    await waitFor(() => expect(sheet.completions).toEqual(['fail']));
    expect(mockPay).not.toHaveBeenCalled();
    expect(mockPresent.mock.calls[0]![0]).toMatchObject({ message: SHIPPING_COUNTRY_MESSAGE });
    // Without a cart the request still goes out, with a zero total and no items.
    expect(sheet.requests[0]!.details).toEqual({
      total: { label: 'Total', amount: { currency: 'EUR', value: '0' } },
      displayItems: [],
    });
    expect(JSON.parse(sheet.requests[0]!.methodData[0]!.data.applicationData).transactionId).toBe('');

    sheet.dismiss();
    await tap('apple-pay-button');
    await waitFor(() => expect(sheet.requests).toHaveLength(2));
    // Still the one error of the foreign address: the dismissal added none.
    expect(mockPresent).toHaveBeenCalledTimes(1);

    // An answer without an address has no country to compare, so this attempt reaches the payment,
    // which refuses it.
    sheet.answer({});
    await tap('apple-pay-button');
    await waitFor(() => expect(screen).toHavePathname('/checkout'));
    // One failure for the foreign address and one for the refusal; the dismissal completes
    // nothing.
    expect(sheet.completions).toEqual(['fail', 'fail']);
    expect(mockMarkComplete).not.toHaveBeenCalled();
    expect(screen).toHaveSearchParams(expect.objectContaining({ refusalReason: 'Not enough balance' }));
  });

  it('the test-code picker names its codes, marks the chosen one and hands a pick back', async () => {
    const onChoose = jest.fn();
    const onClose = jest.fn();
    // Rendered without the router, since the picker works from its props alone.
    await render(
      <TestErrorCodePicker visible chosen="12" closeLabel="Close test codes" onChoose={onChoose} onClose={onClose} />,
      { wrapper: kitWrapper(VELMO, bagQueryClient()) },
    );
    expect(screen.getByText('Current: NOT_ENOUGH_BALANCE')).toBeTruthy();
    const row = screen.getByTestId('apple-pay-error-code-12');
    expect(row.props.accessibilityLabel).toBe('NOT_ENOUGH_BALANCE, code 12');
    expect(row.props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('apple-pay-error-code-clear').props.accessibilityLabel).toBe('No Error (Clear)');
    await act(async () => fireEvent.press(screen.getByTestId('apple-pay-error-code-2')));
    await act(async () => fireEvent.press(screen.getByTestId('apple-pay-error-code-clear')));
    // The clearing row hands back an empty string. Both presses work on the same render because
    // the picker does not close itself.
    expect(onChoose.mock.calls).toEqual([['2'], ['']]);
    // The close label belongs to the backdrop, so this press stands for a tap outside the card.
    await act(async () => fireEvent.press(screen.getByLabelText('Close test codes')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a long press opens the test-code picker; a picked code goes with the next payment, and a tap opens no picker', async () => {
    sheet.answer({ shippingAddress: { countryCode: 'nl' } });
    mockPay.mockResolvedValue(REFUSED);
    await mount(CheckoutApplePay);
    await screen.findByTestId('apple-pay-button');
    expect(screen.queryByTestId('apple-pay-error-code-12')).toBeNull();
    // The router's fake timers hold the gesture's hand-off to the JS thread until the ticks run.
    await act(() => {
      fireGestureHandler(getByGestureTestId('apple-pay-button-long-press'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
      jest.runAllTicks();
    });
    // The long press must not also count as a tap, which would have opened the sheet.
    expect(sheet.requests).toHaveLength(0);
    await act(async () => fireEvent.press(await screen.findByTestId('apple-pay-error-code-12')));
    // Picking a code closes the picker here, because the button, as its parent, hides it.
    await waitFor(() => expect(screen.queryByTestId('apple-pay-error-code-12')).toBeNull());

    await tap('apple-pay-button');
    await waitFor(() => expect(mockPay).toHaveBeenCalledTimes(1));
    // Code '12' picked above is kept until the tap and passed on with the sheet's details.
    expect(mockPay).toHaveBeenCalledWith({ details: sheet.details, testErrorCode: '12' });
    expect(screen.queryByTestId('apple-pay-error-code-12')).toBeNull();
  });

  it('a pending request starts exactly one payment and clears the flag', async () => {
    // A dismissed sheet ends the attempt early, so no payment result has to be set.
    sheet.dismiss();
    const { setApplePayPending } = await mount(CheckoutApplePay, { applePayPending: true });
    // No tap is made, so the request comes from the pending flag alone. The mocked setter leaves
    // the prop true, and still one request is expected.
    await waitFor(() => expect(sheet.requests).toHaveLength(1));
    expect(setApplePayPending).toHaveBeenCalledWith(false);
  });
});
