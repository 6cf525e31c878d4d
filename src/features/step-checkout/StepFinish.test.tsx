/*
 * Drives the checkout's last step through a sandboxed screen: placed orders, refused payments, and
 * the whole Checkout opened with a result in its URL parameters. Session actions, the alert and
 * the clipboard are replaced by doubles, so the tests judge the step by calls on those mocks, by
 * the shared jotai store and by the router's pathname. The store and the doubles outlive a single
 * test, which is why a beforeEach puts them back before the next screen opens.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as Clipboard from 'expo-clipboard';

import { tap } from '@/packages/components/__support__/tap';
import { jotaiStore, paymentSessionAtom, selectedPaymentMethodTypeAtom } from '@/packages/config';
import { showAlert } from '@/packages/platform/alert';

import { Checkout } from './Checkout';
import { CheckoutStep } from './checkoutStep';
import type { OrderInfo } from './orderInfo';
import { StepFinish } from './StepFinish';
import { refusalTips } from './finishModel';
import { openStep, startStepSandbox } from './__support__/stepHarness';
import { sessionDouble } from './__support__/sessionDouble';

jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
jest.mock('@/packages/session', () => jest.requireActual('./__support__/sessionDouble').sessionModule());
jest.mock('@/packages/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The sheet shows what it was given: the registration form itself is the forms' to test.
jest.mock('@/src/features/forms/sheets', () => {
  // Text is required inside the factory because jest hoists jest.mock above the imports, so an
  // imported Text could not be used here.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('@/src/features/forms/sheets'),
    // The stub prints its initialValues as JSON, so a test can parse back exactly the object that
    // StepFinish handed over.
    BottomSheetsRegister: ({ initialValues }: { initialValues?: object }) => (
      <Text testID="register-prefill">{JSON.stringify(initialValues)}</Text>
    ),
  };
});

const sandbox = startStepSandbox();
/**
 * waitFor gives up after one second by default; the settling, the cart read and the navigation get
 * up to 20 here.
 */
const until = (check: () => void) => waitFor(check, { timeout: 20000 });
const setStep = jest.fn();
const setClearing = jest.fn();

/**
 * Both setters are mocks, so nothing feeds back: the step may call setIsClearingCache(true), yet
 * isClearingCache stays what the test passed and the buttons remain pressable.
 */
function show(orderInfo: OrderInfo, isClearingCache = false) {
  const Screen = () => (
    <StepFinish
      orderInfo={orderInfo}
      setSelectedCheckoutStep={setStep}
      isClearingCache={isClearingCache}
      setIsClearingCache={setClearing}
    />
  );
  return openStep(sandbox, Screen);
}

beforeEach(() => {
  // Clears recorded calls but keeps the factories' implementations, so setStringAsync still
  // resolves to true in later tests.
  jest.clearAllMocks();
  sessionDouble.auth.IS_LOGIN_AS_ACCOUNT = false;
  jotaiStore.set(selectedPaymentMethodTypeAtom, null);
  // Starts out non-null, so that finding null later proves the step itself cleared the session.
  jotaiStore.set(paymentSessionAtom, { id: 'CS1', sessionData: 'd', orderId: 'VL9' } as never);
});

describe('refusal tips', () => {
  const words: Record<string, string> = {
    'order.failed.tips.payment.method.ideal': 'ideal tips',
    'order.failed.tips.payment.method.fallback': 'fallback tips',
  };
  // The third column is the expected text. A type without its own words, or no type at all, gets
  // the fallback's; an empty list gives an empty string, on which StepFinish shows its plain
  // refusal sentence instead of tips.
  it.each([
    ['ideal', words, 'ideal tips'],
    ['bcmc', words, 'fallback tips'],
    [null, words, 'fallback tips'],
    ['ideal', {}, ''],
  ])('for %s', (type, list, tips) => expect(refusalTips(type, (key) => list[key] ?? '')).toBe(tips));
});

describe('StepFinish', () => {
  it('thanks a signed-in shopper with the order number, settles the cart once and clears the payment session', async () => {
    sessionDouble.auth.IS_LOGIN_AS_ACCOUNT = true;
    await show({ orderId: 'VL100', resultCode: 'Authorised', sessionId: 'CS1' });
    expect(await screen.findByText('Order # VL100')).toBeOnTheScreen();
    await until(() => expect(setClearing).toHaveBeenLastCalledWith(false));
    // The full call list is compared, so a second settling would fail here with extra true and
    // false entries.
    expect(setClearing.mock.calls).toEqual([[true], [false]]);
    expect(sessionDouble.actions.markCheckoutComplete).toHaveBeenCalledTimes(1);
    expect(jotaiStore.get(paymentSessionAtom)).toBeNull();
    await tap('finish-view-order');
    await until(() => expect(screen).toHavePathname('/orders/VL100'));
  });

  // No session id is passed here and the shopper is a guest, so this also shows that settling
  // depends on neither.
  it.each(['Pending', 'Received'])('counts %s as placed: a thank-you and the settling', async (resultCode) => {
    await show({ orderId: 'VL101', resultCode });
    expect(await screen.findByTestId('finish-guest-success')).toBeOnTheScreen();
    await until(() => expect(sessionDouble.actions.markCheckoutComplete).toHaveBeenCalled());
  });

  it('offers a guest an account: the account tab with the sheet prefilled from the cart', async () => {
    await show({ orderId: 'VL102', resultCode: 'Authorised' });
    // The guest view's own fallback reads "Your order number is", so "Order #" has to come from
    // the mocked word list.
    expect(await screen.findByText('Order # VL102')).toBeOnTheScreen();
    await tap('finish-setup-account');
    await until(() => expect(screen.getByText('Account tab')).toBeOnTheScreen());
  });

  // A cart address with a last name only once held the script thread: the prefill was taken again each render.
  it.each([
    ['no first name', { lastName: 'de Vries' }],
    ['an empty first name', { firstName: '', lastName: 'de Vries' }],
  ])('draws for a delivery address with %s, and prefills the names once', async (_, names) => {
    // The fault carries status 200: the request still succeeds, and only the cart's body is
    // swapped for one with the names under test.
    sandbox.sandbox.faults.fail({
      method: 'GET',
      path: /\/api\/v3\/cart$/,
      status: 200,
      body: { cart: { code: 'c1', entries: [], deliveryAddress: names, customer: { email: 'anna@example.com' } } },
    });
    await show({ orderId: 'VL106', resultCode: 'Authorised' });
    expect(await screen.findByText('Order # VL106')).toBeOnTheScreen();
    // The press hands over whatever prefill is held at that moment, so the cart must be in the
    // query cache first; an earlier press could pass empty names.
    await until(() => expect(sandbox.client.getQueriesData({ queryKey: [{ _id: 'getCart' }] })[0]?.[1]).toBeDefined());
    await tap('finish-setup-account');
    await until(() => expect(screen.getByTestId('register-prefill')).toBeOnTheScreen());
    // JSON.stringify drops undefined properties, so the empty firstName shows that a real empty
    // string was passed in both cases.
    expect(JSON.parse(String(screen.getByTestId('register-prefill').props.children))).toEqual({
      firstName: '',
      lastName: 'de Vries',
      email: 'anna@example.com',
    });
  });

  it('shows a refusal with the reason, the method tips and the order id, settling nothing', async () => {
    jotaiStore.set(selectedPaymentMethodTypeAtom, 'scheme');
    await show({ orderId: 'VL103', resultCode: 'Refused', refusalReason: 'Not enough balance' });
    expect(await screen.findByText('Not enough balance')).toBeOnTheScreen();
    expect(screen.getByText(/Check the card number/)).toBeOnTheScreen();
    expect(screen.getByText('Payment ID: VL103')).toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByTestId('finish-payment-id'), 'longPress'));
    // The alert follows the clipboard promise, so once it has been seen the copy has certainly
    // been called.
    await until(() => expect(showAlert).toHaveBeenCalledWith('Copied!', 'VL103'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('VL103');
    expect(sessionDouble.actions.markCheckoutComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['with a session, back to payment', { sessionId: 'CS2' }, 'step'],
    ['without one, to the bag tab', {}, 'bag'],
  ])('tries again %s', async (_, extra, where) => {
    // With an empty order id the payment line falls back to the provider's reference. The long
    // press copies order ids only, so the clipboard must stay untouched although a reference is on
    // screen.
    await show({ orderId: '', resultCode: 'Error', pspReference: 'PSP1', ...extra });
    expect(await screen.findByText('Payment ID: PSP1')).toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByTestId('finish-payment-id'), 'longPress'));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    await tap('finish-try-again');
    if (where === 'step') await until(() => expect(setStep).toHaveBeenCalledWith(CheckoutStep.PAYMENT));
    else await until(() => expect(screen).toHavePathname('/shopping-bag'));
  });

  it('disables every button while the cart settles', async () => {
    // A refused result starts no settling of its own, so the flag is passed in as true to show
    // that the buttons follow the prop alone.
    await show({ orderId: 'VL104', resultCode: 'Refused' }, true);
    await screen.findByTestId('finish-try-again');
    for (const id of ['finish-try-again', 'finish-continue'])
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('Checkout with a result in its parameters', () => {
  it('shows an order the app API does not know as refused, and settles nothing', async () => {
    sessionDouble.auth.IS_LOGIN_AS_ACCOUNT = true;
    // The parameters claim Authorised and carry a session id, but an unknown order must still end
    // in the refused view.
    await openStep(sandbox, Checkout, '/step?orderId=VL404&resultCode=Authorised&sessionId=CS9');
    expect(
      await screen.findByText('We could not process your payment', undefined, { timeout: 20000 }),
    ).toBeOnTheScreen();
    // Checked after the refused title has appeared, when the outcome is already on screen; checked
    // earlier, it would pass without proving anything.
    expect(sessionDouble.actions.markCheckoutComplete).not.toHaveBeenCalled();
  });

  it('keeps a refusal of the provider with its reason', async () => {
    await openStep(sandbox, Checkout, '/step?orderId=VL405&resultCode=Refused&refusalReason=Card%20expired');
    expect(await screen.findByText('Card expired', undefined, { timeout: 20000 })).toBeOnTheScreen();
  });
});
