/*
 * Runs both view-model hooks against the real checkout machine, with the network functions,
 * wordlist, router and sheet opener mocked. Helpers start an actor, drive it to a confirmation by
 * events and render the hook under that actor's context provider; the tests then read the props
 * and call their callbacks. The word table and the mocks are shared by the tests and reset before
 * each one, while each test starts its own actors. The cart poll stays open until a test releases
 * it, which makes the settling phase observable.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { createActor, createMachine } from 'xstate';

import type { DeliveryOption } from '@/src/features/checkout/kit';
import {
  CheckoutActorContext,
  checkoutMachine,
  type CheckoutActor,
  type CheckoutCart,
  type CheckoutDependencies,
  type FlowStep,
} from '@/src/features/checkout/machine';

import { useAddressSummaryVm, type AddressSummaryVmInput } from './useAddressSummaryVm';
import { useConfirmationVm, type ConfirmationVmInput } from './useConfirmationVm';

// The texts each test gives; a getter of stable identity, as the wordlist hook's is while its list holds.
const mockWords: Record<string, string> = {};
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names begin with `mock`. The words are looked up at call time, so a test can change them
// after the mock is made; an unknown key gives an empty string.
jest.mock('@/packages/content', () => {
  const getWordValue = (key: string) => mockWords[key] ?? '';
  return { useGetWordlist: () => ({ getWordValue, isLoading: false }) };
});
/**
 * One object serves each call of the hook, so `openBottomSheet` keeps its identity and doesn't
 * rebuild the memoised guest props.
 */
const mockSheet = { openBottomSheet: jest.fn(), closeBottomSheet: jest.fn() };
jest.mock('@/src/shell', () => ({ useBottomSheet: () => mockSheet }));
jest.mock('@/src/features/forms/sheets', () => ({ BottomSheetsRegister: () => null }));
const mockRouter = { canDismiss: jest.fn(() => true), dismissTo: jest.fn(), replace: jest.fn(), push: jest.fn() };
// Only `useRouter` is replaced; the other exports stay real. The shared router object also keeps
// the hooks' memos steady.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

/**
 * Some keys the hooks ask for are left out on purpose of the fallbacks: the gift card failure text
 * is absent, for one, so the hook's built-in sentence is used.
 */
const WORDS = {
  'checkout.stepFinish.successTitle': 'Thanks for shopping with us.',
  'checkout.stepFinish.errorProcessing': 'Error processing payment',
  'checkout.stepFinish.paymentRefused': 'The payment was refused.',
  'checkout.stepFinish.guestContinueShopping': 'Continue shopping',
  'order.failed.tips.payment.method.scheme': '<p>Check your card details.</p>',
  'order.failed.tips.payment.method.fallback': '<p>Try another method.</p>',
  'checkout.confirmation.sameAsShipping': 'Same as shipping address',
  'checkout.addressSummary.edit': 'Edit',
};

const ADDRESS = {
  id: 'a1',
  firstName: 'Sam',
  lastName: 'Jansen',
  street: 'Keizersgracht',
  houseNumber: '123',
  postcode: '1015 CJ',
  city: 'Amsterdam',
  country: { isocode: 'NL' },
};
/**
 * Has no gift cards and no remaining total, so a failed order counts as an ordinary payment
 * failure unless a test refreshes the cart.
 */
const CART: CheckoutCart = {
  code: '00012',
  deliveryAddress: ADDRESS,
  deliveryMode: { code: 'vl_standard', name: 'Home delivery' },
  customer: { email: 'sam@example.com' },
  totalItems: 1,
};

/** Answers the network functions at once; the cart poll waits until a test lets it go. */
function dependencies(): CheckoutDependencies & { cartReady: () => void } {
  // The promise executor runs at once, so `release` already holds the real resolver when this
  // function returns; the empty function only satisfies the type until then.
  let release: (answer: { cartReady: boolean }) => void = () => undefined;
  const polled = new Promise<{ cartReady: boolean }>((resolve) => (release = resolve));
  return {
    mutateShipping: jest.fn(async () => ({ cart: CART })),
    mutateSetDeliveryMode: jest.fn(async () => ({ cart: CART })),
    mutateSetPickup: jest.fn(async () => ({ cart: CART })),
    mutateCreatePaymentSession: jest.fn(async () => ({
      id: 'S-1',
      sessionData: 'data',
      orderId: 'O-SESSION',
      paymentMethodsConfiguration: {},
    })),
    mutateFetchPaymentMethods: jest.fn(async () => undefined),
    mutateMarkCheckoutComplete: jest.fn(async () => undefined),
    mutatePollCartReady: jest.fn(() => polled),
    cartReady: () => release({ cartReady: true }),
  };
}

/**
 * Returns the dependencies beside the actor so that a test can release the cart poll of that same
 * machine. The session actor runs a machine with no states to move through.
 */
function startMachine() {
  const deps = dependencies();
  const actor = createActor(checkoutMachine, {
    input: { cart: CART, sessionActor: createActor(createMachine({})).start(), dependencies: deps },
  }).start();
  return { actor, deps };
}

/**
 * Closes over one actor, so rerenders keep the same machine and a test can send events to the one
 * the hook reads.
 */
const wrapperFor = (actor: CheckoutActor) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <CheckoutActorContext.Provider value={actor}>{children}</CheckoutActorContext.Provider>;
  };

/**
 * Reads the step straight from the actor, so it is current right after a synchronous `send`,
 * without waiting for a React render.
 */
const step = (actor: CheckoutActor) => actor.getSnapshot().context.flow.step;

/** An Apple Pay style landing: the result handed over, then straight to the confirmation. */
async function land(
  actor: CheckoutActor,
  result: {
    success: boolean;
    orderId?: string;
    resultCode?: string;
    pspReference?: string;
    message?: string;
    refusalReason?: string;
  },
) {
  await act(() => {
    // The empty order id is a default that the spread overwrites. A result without one therefore
    // reaches the hook as '', which exercises its fall to the payment reference. The result goes
    // first, so it is in place when the confirmation opens.
    actor.send({ type: 'payment.completed', orderId: '', ...result });
    actor.send({ type: 'flow.skipToConfirmation' });
  });
}

/** Through the payment step with a session, then a refused payment. */
async function refuseAfterSession(actor: CheckoutActor, result: { orderId: string; pspReference?: string }) {
  // Unlike `land`, this leaves a payment session in the machine, which is what the hook's retry
  // depends on.
  await act(() => {
    actor.send({ type: 'address.validation.ready', ready: true });
    actor.send({ type: 'address.submit', payload: { shippingAddress: ADDRESS, useShippingAsBilling: true } });
  });
  // The shipping and delivery answers are promises, so the step changes some time after the
  // submit; the payment events wait for it.
  await waitFor(() => expect(step(actor)).toBe('PAYMENT'));
  await act(() => {
    actor.send({ type: 'payment.terms.toggle', value: true });
    actor.send({ type: 'payment.method.select', methodType: 'scheme' });
    actor.send({ type: 'payment.session.create' });
  });
  // The session must have arrived before the refusal, or the retry test would take the path
  // without a session.
  await waitFor(() => expect(actor.getSnapshot().context.payment.session?.id).toBe('S-1'));
  await act(() => actor.send({ type: 'payment.completed', success: false, ...result }));
  // The completed payment alone leads here; no skip event is sent.
  expect(step(actor)).toBe('CONFIRMATION');
}

/**
 * The step is read from the actor once, at render. The hook gets it as a prop, so a later move of
 * the machine doesn't reach it without a rerender. `input` comes last and can override it, as the
 * test before the confirmation does with `DELIVERY`.
 */
function renderConfirmation(actor: CheckoutActor, input: Partial<ConfirmationVmInput> = {}) {
  return renderHook((props: ConfirmationVmInput) => useConfirmationVm(props), {
    wrapper: wrapperFor(actor),
    initialProps: { currentStep: step(actor), selectedPaymentMethodType: null, isLoggedIn: false, ...input },
  });
}

beforeEach(() => {
  // Emptied in place because the mocked getter holds this very object. Deleting first also removes
  // keys a test added that `WORDS` doesn't have.
  for (const key of Object.keys(mockWords)) delete mockWords[key];
  Object.assign(mockWords, WORDS);
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so a `false` set by one test would
  // otherwise carry over to the next.
  mockRouter.canDismiss.mockReturnValue(true);
});

describe('the confirmation view model', () => {
  it("gives a guest's paid order the success and guest props, settling first, then the close cross", async () => {
    const { actor, deps } = startMachine();
    await land(actor, { success: true, orderId: 'O-1' });
    const { result } = await renderConfirmation(actor);

    // The order number reaches the props through state written during render, so the test waits
    // for it before checking the rest.
    await waitFor(() => expect(result.current.confirmationViewProps).toMatchObject({ orderNumber: 'O-1' }));
    // The poll is still open here, so the order is settling: both sets of props are disabled and
    // the header has no control.
    expect(result.current).toMatchObject({
      headerVariant: 'none',
      isGuest: true,
      confirmationViewProps: { kind: 'success', title: 'Thanks for shopping with us.', disabled: true },
      guestConfirmationViewProps: { orderNumber: 'O-1', disabled: true, continueShoppingText: 'Continue shopping' },
    });

    // Releasing the poll ends the settling, which enables the buttons and lets the guest's close
    // variant through.
    await act(() => deps.cartReady());
    await waitFor(() => expect(result.current.headerVariant).toBe('close'));
    expect(result.current.guestConfirmationViewProps?.disabled).toBe(false);

    const success = result.current.confirmationViewProps;
    // Narrows the union for TypeScript, since only the success props have `onViewOrderDetails`; it
    // also fails the test clearly on the wrong kind.
    if (success?.kind !== 'success') throw new Error('expected the success props');
    success.onViewOrderDetails?.();
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/orders/[id]', params: { id: 'O-1' } });

    // The register sheet gets the names and e-mail seen before the machine let go of the address.
    result.current.guestConfirmationViewProps?.onSetupAccount?.();
    // The mocked opener never renders the sheet. The first argument is the React element itself,
    // so its props can be read and its success callback called directly.
    const sheet = mockSheet.openBottomSheet.mock.calls[0][0];
    expect(sheet.props.initialValues).toEqual({ firstName: 'Sam', lastName: 'Jansen', email: 'sam@example.com' });
    sheet.props.onRegisterSuccess();
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/(tabs)/my-account');
  });

  it('goes home by dismissing when the stack can, else by replacing', async () => {
    const { actor } = startMachine();
    await land(actor, { success: true, orderId: 'O-1' });
    const { result } = await renderConfirmation(actor, { isLoggedIn: true });
    await waitFor(() => expect(result.current.confirmationViewProps?.kind).toBe('success'));
    // Being logged in removes the guest props even though the order is paid.
    expect(result.current.guestConfirmationViewProps).toBeUndefined();

    const props = result.current.confirmationViewProps as { onContinueShopping: () => void };
    props.onContinueShopping();
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/(home)');
    // The same callback is used again: it asks the router at press time, so no rerender is needed
    // for the other path.
    mockRouter.canDismiss.mockReturnValue(false);
    props.onContinueShopping();
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/(home)');
  });

  it.each([
    ['Pending', true],
    ['pending', true],
    ['Authorised', false],
  ])('tells a paid order %s as waiting for the bank: %p', async (resultCode, pending) => {
    const { actor } = startMachine();
    await land(actor, { success: true, orderId: 'O-3', resultCode });
    const { result } = await renderConfirmation(actor, { isLoggedIn: false });
    await waitFor(() => expect(result.current.confirmationViewProps?.kind).toBe('success'));
    // Merging both records lets one assertion cover them: for an authorised order neither may
    // carry a `pending` key, not even one set to false.
    const told = { ...result.current.confirmationViewProps, ...result.current.guestConfirmationViewProps };
    if (pending) expect(told).toMatchObject({ pending: true, orderNumber: 'O-3' });
    else expect(told).not.toHaveProperty('pending');
  });

  it("fails an order the gift cards pay in full without a method's hint or a payment id", async () => {
    const { actor } = startMachine();
    // A remaining total of 0 together with one gift card meets both halves of the hook's test. The
    // refresh comes before the landing, so the cart already says so when the failure is shown.
    await act(() =>
      actor.send({ type: 'cart.refreshed', cart: { ...CART, totalAfterGiftCards: { value: 0 }, giftCards: [{}] } }),
    );
    // No order id and no reference are given, so the payment id is empty and the order counts as
    // one without a payment. The chosen `scheme` method has tips, which the hook must pass over
    // here.
    await land(actor, { success: false, message: 'Internal server error' });
    const { result } = await renderConfirmation(actor, { selectedPaymentMethodType: 'scheme' });
    expect(result.current.confirmationViewProps).toMatchObject({
      kind: 'failed',
      withoutPayment: true,
      title: 'Internal server error',
      message: expect.stringMatching(/^Your order could not be completed\./),
    });
    expect(result.current.confirmationViewProps).not.toHaveProperty('messageHtml');
  });

  it('treats a confirmation without a payment result as failed: empty ids, no guest props, the back caret', async () => {
    const { actor } = startMachine();
    // Skips without a completed payment, so the result is absent and the hook takes the failed
    // branch. The title then comes from the wordlist, as there is no message or reason.
    await act(() => actor.send({ type: 'flow.skipToConfirmation' }));
    const { result } = await renderConfirmation(actor);
    expect(result.current).toMatchObject({
      headerVariant: 'back',
      guestConfirmationViewProps: undefined,
      confirmationViewProps: { kind: 'failed', paymentId: '', title: 'Error processing payment', disabled: false },
    });
  });

  it.each([
    ['the tips of the chosen method', 'scheme', {}, { messageHtml: '<p>Check your card details.</p>' }],
    ['the fallback tips for a method without its own', 'bcmc', {}, { messageHtml: '<p>Try another method.</p>' }],
    ['the fallback tips without a chosen method', null, {}, { messageHtml: '<p>Try another method.</p>' }],
    [
      'the refused text when neither tips entry exists',
      'scheme',
      { 'order.failed.tips.payment.method.scheme': '', 'order.failed.tips.payment.method.fallback': '' },
      { message: 'The payment was refused.' },
    ],
  ])('explains a refusal with %s', async (_case, methodType, words, expected) => {
    // Applied after the shared reset, so these entries win for this case. Setting a tip to '' has
    // the same effect as leaving it out, which pushes the lookup on to the next text.
    Object.assign(mockWords, words);
    const { actor } = startMachine();
    await land(actor, { success: false, orderId: 'O-2', refusalReason: 'Refused' });
    const { result } = await renderConfirmation(actor, { selectedPaymentMethodType: methodType });
    const failed = result.current.confirmationViewProps;
    expect(failed).toMatchObject({ kind: 'failed', title: 'Refused', ...expected });
    // One of the two, never both: the view draws the HTML in place of the plain message.
    expect(failed && 'message' in failed && 'messageHtml' in failed).toBe(false);
  });

  it('titles a refusal by its message, then its reason; copies the order id, else the psp reference', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { actor } = startMachine();
    // Carries both a message and a reason to show which one wins, and leaves the order id empty so
    // that the copied id is the reference.
    await land(actor, { success: false, pspReference: 'PSP-9', message: 'Card blocked', refusalReason: 'Refused' });
    const { result } = await renderConfirmation(actor);
    const failed = result.current.confirmationViewProps as {
      title: string;
      paymentId: string;
      onCopyPaymentId: () => void;
    };
    expect(failed).toMatchObject({ title: 'Card blocked', paymentId: 'PSP-9' });
    failed.onCopyPaymentId();
    // The copy is asynchronous and the alert follows the clipboard write, hence the wait. The
    // third argument is undefined because no buttons are given.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Copied!', 'PSP-9', undefined));
    await expect(Clipboard.getStringAsync()).resolves.toBe('PSP-9');

    alert.mockClear();
    const bare = startMachine().actor;
    await land(bare, { success: false });
    const none = (await renderConfirmation(bare)).result.current.confirmationViewProps as {
      onCopyPaymentId: () => void;
    };
    none.onCopyPaymentId();
    // Lets outstanding promises run first; a check straight after the press could pass before a
    // late alert appeared.
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('tries again on the payment step when a session exists, else opens the bag', async () => {
    const { actor } = startMachine();
    // The refusal comes after a session was created, so retrying sends `flow.retry` and the
    // machine returns to the payment step.
    await refuseAfterSession(actor, { orderId: 'O-3' });
    const { result } = await renderConfirmation(actor);
    (result.current.confirmationViewProps as { onTryAgain: () => void }).onTryAgain();
    expect(step(actor)).toBe('PAYMENT');

    const bare = startMachine().actor;
    // Landing directly creates no session. An order id alone doesn't allow a retry, so the bag
    // opens and the machine stays where it was.
    await land(bare, { success: false, orderId: 'O-4' });
    ((await renderConfirmation(bare)).result.current.confirmationViewProps as { onTryAgain: () => void }).onTryAgain();
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/shopping-bag');
    expect(step(bare)).toBe('CONFIRMATION');
  });

  it('gives no confirmation props before the confirmation, and keeps its records while nothing changes', async () => {
    const { actor } = startMachine();
    const { result, rerender } = await renderConfirmation(actor, { currentStep: 'DELIVERY' });
    expect(result.current).toMatchObject({ confirmationViewProps: undefined, headerVariant: 'back' });
    const first = result.current;
    // The new props object holds equal values, so the memo dependencies match and the hook must
    // return the very same record.
    await rerender({ currentStep: 'DELIVERY', selectedPaymentMethodType: null, isLoggedIn: false });
    expect(result.current).toBe(first);
  });
});

describe('the address summary view model', () => {
  // The hook uses only the name, the description and whether an option exists; the other fields
  // complete the type.
  const HOME: DeliveryOption = {
    code: 'vl_standard',
    name: 'Home delivery',
    description: '1 - 3 days',
    price: 0,
    formattedPrice: 'Free',
    isFree: true,
    type: 'HOME',
    icon: 'house',
    deliveryMethod: 'home',
  };
  // The patch is spread last, so an explicit null or undefined replaces a default: `deliveryAddr:
  // null` removes the address. It is defined before the tests because the table below calls it
  // while Jest collects them.
  const input = (currentStep: FlowStep, patch: Partial<AddressSummaryVmInput> = {}): AddressSummaryVmInput => ({
    currentStep,
    deliveryAddr: ADDRESS,
    billingAddr: { ...ADDRESS, id: 'b2', firstName: 'Kim', lastName: 'Bos' },
    customerEmail: 'sam@example.com',
    selectedOption: HOME,
    isPickup: false,
    pickupStoreInfo: undefined,
    ...patch,
  });

  it('summarises the payment step and goes back to delivery on edit', async () => {
    const { actor } = startMachine();
    const given = input('PAYMENT');
    const { result, rerender } = await renderHook((props: AddressSummaryVmInput) => useAddressSummaryVm(props), {
      wrapper: wrapperFor(actor),
      initialProps: given,
    });
    const props = result.current.addressSummaryViewProps;
    expect(props).toMatchObject({
      editLabel: 'Edit',
      deliveryAddress: { firstName: 'Sam', street: 'Keizersgracht', houseNumber: '123', postcode: '1015 CJ' },
      billingAddress: { firstName: 'Kim' },
      billingLabel: 'Kim Bos',
      email: 'sam@example.com',
      deliveryMethod: { name: 'Home delivery', description: '1 - 3 days' },
      isPickup: false,
    });
    // A copied props object with the same field values must not rebuild the summary, so the
    // comparison is by identity.
    await rerender({ ...given });
    expect(result.current.addressSummaryViewProps).toBe(props);

    // The callback looks up `send` on the actor when pressed, so a spy placed after rendering
    // still sees the event.
    const send = jest.spyOn(actor, 'send');
    props?.onEdit();
    expect(send).toHaveBeenCalledWith({ type: 'flow.back' });
  });

  // Each case breaks one of the hook's two conditions and keeps the other: the wrong step with an
  // address, then the right step without one.
  it.each([
    ['on the delivery step', input('DELIVERY')],
    ['without a delivery address', input('PAYMENT', { deliveryAddr: null })],
  ])('gives nothing %s', async (_case, given) => {
    const { actor } = startMachine();
    const { result } = await renderHook(() => useAddressSummaryVm(given), { wrapper: wrapperFor(actor) });
    expect(result.current.addressSummaryViewProps).toBeUndefined();
  });

  // Passing the same address for delivery and billing gives the shared label, where the differing
  // billing address above gave the name Kim Bos.
  it('leaves the delivery method out without a selected option and uses the same-as-shipping label', async () => {
    const { actor } = startMachine();
    const { result } = await renderHook(
      () => useAddressSummaryVm(input('PAYMENT', { selectedOption: undefined, billingAddr: ADDRESS })),
      { wrapper: wrapperFor(actor) },
    );
    expect(result.current.addressSummaryViewProps).toMatchObject({
      deliveryMethod: undefined,
      billingLabel: 'Same as shipping address',
    });
  });
});
