import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { jotaiStore, shouldStartDropInAtom } from '@/packages/config';
import { recordingAdyenCheckout } from '@/packages/platform/adyen';

import { StepPayment } from './StepPayment';
import { openStep, startPaymentSandbox } from './__support__/stepHarness';

jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
jest.mock('@/packages/session', () => jest.requireActual('./__support__/paymentMocks').paymentSessionModule());
jest.mock('@/packages/consent', () => jest.requireActual('./__support__/paymentMocks').consentModule());
// The method list, counted: each entry is one render of a list instance (by the order it was mounted in) with
// the pending drop-in start it drew with.
const mockListRenders: { instance: number; pending: string | false }[] = [];
jest.mock('./SelectPaymentMethod', () => {
  const actual = jest.requireActual<typeof import('./SelectPaymentMethod')>('./SelectPaymentMethod');
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const config = jest.requireActual<typeof import('@/packages/config')>('@/packages/config');
  let instances = 0;
  return {
    ...actual,
    SelectPaymentMethod: (props: Parameters<typeof actual.SelectPaymentMethod>[0]) => {
      const [instance] = useState(() => (instances += 1));
      mockListRenders.push({
        instance,
        pending: config.jotaiStore.get(config.shouldStartDropInAtom) as string | false,
      });
      return actual.SelectPaymentMethod(props);
    },
  };
});

const sandbox = startPaymentSandbox();
const Modal = () => null;
const Screen = () => (
  <StepPayment setOrderInfo={jest.fn()} setSelectedCheckoutStep={jest.fn()} BancontactQRModal={Modal} />
);

beforeEach(() => recordingAdyenCheckout.reset());

async function createSession(type: string, starts: string[]) {
  await act(async () => fireEvent.press(screen.getByTestId(`payment-method-${type}`)));
  await act(async () => fireEvent.press(screen.getByTestId(`payment-method-continue-${type}`)));
  await waitFor(() => expect(recordingAdyenCheckout.starts).toEqual(starts), { timeout: 20000 });
  await waitFor(() => expect(jotaiStore.get(shouldStartDropInAtom)).toBe(false), { timeout: 20000 });
}

it('a second session gives one new host with one new method list; the first session remounts nothing', async () => {
  await openStep(sandbox, Screen);
  await waitFor(() => expect(screen.getByTestId('payment-method-scheme')).toBeOnTheScreen(), { timeout: 20000 });
  await act(async () => fireEvent.press(screen.getByTestId('payment-terms')));
  await createSession('scheme', ['scheme']);
  expect(new Set(mockListRenders.map(({ instance }) => instance))).toEqual(new Set([1]));
  expect(recordingAdyenCheckout.mounts).toHaveLength(1);

  mockListRenders.length = 0;
  await createSession('scheme', ['scheme', 'scheme']);
  expect(recordingAdyenCheckout.mounts).toHaveLength(2);
  const keyChange = mockListRenders.findIndex(({ instance }) => instance === 2);
  // Before the new key only the old list draws (the continue's busy states).
  expect(mockListRenders.slice(0, keyChange).every(({ instance }) => instance === 1)).toBe(true);
  // The new key draws the new list once, veiled by the start it performs; the only other draw lifts the veil.
  // (The step draws once more as the new list's cart read starts: that draw must not reach the list.)
  expect(mockListRenders.slice(keyChange)).toEqual([
    { instance: 2, pending: 'scheme' },
    { instance: 2, pending: false },
  ]);
});
