import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { tap } from '@/packages/components/__support__/tap';
import {
  env,
  jotaiStore,
  paymentSessionAtom,
  selectedPaymentMethodTypeAtom,
  shouldStartDropInAtom,
} from '@/packages/config';
import { recordingAdyenCheckout } from '@/packages/platform/adyen';
import { requestsTo } from '@/src/features/forms/__support__/sheetHarness';

import { CheckoutStep } from './checkoutStep';
import { StepPayment } from './StepPayment';
import { openStep, routedFetch, startPaymentSandbox } from './__support__/stepHarness';

jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
jest.mock('@/packages/session', () => jest.requireActual('./__support__/paymentMocks').paymentSessionModule());
jest.mock('@/packages/consent', () => jest.requireActual('./__support__/paymentMocks').consentModule());

const sandbox = startPaymentSandbox();
const until = (check: () => void) => waitFor(check, { timeout: 20000 });
const setStep = jest.fn();
const setOrderInfo = jest.fn();
const Modal = ({ visible, action }: { visible: boolean; action?: unknown }) =>
  visible && action ? <Text>QR modal</Text> : null;
const Screen = () => (
  <StepPayment setOrderInfo={setOrderInfo} setSelectedCheckoutStep={setStep} BancontactQRModal={Modal} />
);
let linkHandler: ((event: { url: string }) => void) | undefined;

const postsTo = (path: string) => requestsTo(sandbox.requests, path).filter((request) => request.method === 'POST');

beforeEach(() => {
  jest.clearAllMocks();
  recordingAdyenCheckout.reset();
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: typeof linkHandler) => {
    linkHandler = handler;
    return { remove: jest.fn() };
  }) as never);
});

async function open() {
  const opened = await openStep(sandbox, Screen);
  await until(() => expect(screen.getByTestId('payment-method-scheme')).toBeOnTheScreen());
  return opened;
}

describe('StepPayment against the sandbox', () => {
  it('asks for the terms before anything is sent', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-continue-scheme')));
    expect(await screen.findByText('Please tick this box to continue.')).toBeOnTheScreen();
    expect(requestsTo(sandbox.requests, '/cart/paymentdetails')).toEqual([]);
  });

  it('records the method, creates a session, starts the drop-in and hands a completion on to the finish step', async () => {
    const { track } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-terms')));
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-continue-scheme')));
    await until(() => expect(recordingAdyenCheckout.starts).toEqual(['scheme']));
    const [details] = requestsTo(sandbox.requests, '/cart/paymentdetails');
    expect(Object.fromEntries(new URL(details!.url).searchParams)).toMatchObject({
      brandCode: 'scheme',
      issuerId: '',
      isAdyenWebDropInRequest: 'true',
    });
    expect(postsTo('/api/payment-sessions')).toHaveLength(1);
    const session = jotaiStore.get(paymentSessionAtom) as { id: string; orderId: string };
    expect(recordingAdyenCheckout.mounted?.session).toMatchObject({ id: session.id });
    expect(recordingAdyenCheckout.mounted?.config).toMatchObject({
      countryCode: 'NL',
      locale: 'en_NL',
      dropin: { skipListWhenSinglePaymentMethod: true },
      card: { holderNameRequired: true },
    });

    await act(async () => recordingAdyenCheckout.complete({ resultCode: 'Authorised', sessionId: session.id }));
    await until(() => expect(setStep).toHaveBeenCalledWith(CheckoutStep.FINISH));
    expect(recordingAdyenCheckout.hides).toEqual([true]);
    expect(setOrderInfo).toHaveBeenCalledWith({
      orderId: session.orderId,
      resultCode: 'Authorised',
      sessionId: session.id,
    });
    expect(track.mock.calls.filter(([event]) => event === 'purchase')).toHaveLength(1);
    expect(track.mock.calls.filter(([event]) => event === 'add_payment_info')).toHaveLength(1);
  });

  it('takes a return link inside the redirect window once; a refused details call clears the session and remounts the host', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-terms')));
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-continue-scheme')));
    await until(() => expect(recordingAdyenCheckout.starts).toEqual(['scheme']));
    const mountsBefore = recordingAdyenCheckout.mounts.length;
    // Outside a window a link does nothing.
    await act(async () => linkHandler?.({ url: 'velmo://payment?redirectResult=R1' }));
    expect(postsTo('/api/payment-details')).toEqual([]);
    await act(async () => recordingAdyenCheckout.fail({ message: 'redirect' }));
    await act(async () => linkHandler?.({ url: 'velmo://payment' }));
    await act(async () => linkHandler?.({ url: 'velmo://payment?redirectResult=unknown-result' }));
    await act(async () => linkHandler?.({ url: 'velmo://payment?redirectResult=again' }));
    await until(() => expect(jotaiStore.get(paymentSessionAtom)).toBeNull());
    const sent = postsTo('/api/payment-details');
    expect(sent).toHaveLength(1);
    expect(await sent[0]!.json()).toEqual({ details: { redirectResult: 'unknown-result' } });
    await until(() => expect(recordingAdyenCheckout.mounts.length).toBeGreaterThan(mountsBefore));
    expect(setStep).not.toHaveBeenCalled();
  });

  it('asks the payment server for a Bancontact payment and shows the QR modal with its action, no session', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-terms')));
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-bcmc_mobile')));
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-continue-bcmc_mobile')));
    expect(await screen.findByText('QR modal', undefined, { timeout: 20000 })).toBeOnTheScreen();
    expect(postsTo('/api/payments/bancontact')).toHaveLength(1);
    expect(postsTo('/api/payment-sessions')).toEqual([]);
    expect(jotaiStore.get(selectedPaymentMethodTypeAtom)).toBe('bcmc_mobile');
  });

  it('shows a failed session request in the general popup and starts nothing', async () => {
    sandbox.sandbox.faults.fail({ method: 'POST', path: /\/api\/payment-sessions$/, status: 500, times: 1 });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-terms')));
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-continue-scheme')));
    await until(() => expect(screen.getByTestId('popup-ok')).toBeOnTheScreen());
    expect(jotaiStore.get(shouldStartDropInAtom)).toBe(false);
    expect(recordingAdyenCheckout.starts).toEqual([]);
    expect(jotaiStore.get(selectedPaymentMethodTypeAtom)).toBe('scheme');
  });

  it('confirms a bag a gift card pays for without the drop-in', async () => {
    const form = new FormData();
    form.set('voucherId', '6006491234567890');
    form.set('giftCardPIN', '1234');
    await routedFetch()(new Request(`${env.BASE_API_URL}/api/v3/cart/vouchers`, { method: 'POST', body: form }));
    await openStep(sandbox, Screen);
    await until(() => expect(screen.getByTestId('zero-total-bar')).toBeOnTheScreen());
    expect(screen.getByTestId('no-payment-method')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('payment-terms')));
    await tap('zero-total-confirm');
    await until(() => expect(setStep).toHaveBeenCalledWith(CheckoutStep.FINISH));
    const [info] = setOrderInfo.mock.calls.at(-1)!;
    expect(info).toMatchObject({ resultCode: 'Authorised', orderId: expect.stringMatching(/.+/) });
  });
});
