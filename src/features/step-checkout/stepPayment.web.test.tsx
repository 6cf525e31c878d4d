/*
 * Drives the payment step in a DOM through to the finish step, with real requests answered by a
 * local sandbox in place of the payment provider. Content, config, session, consent and the router
 * are mocked; the step's state lives in a small host component, as CurrentStep takes it through
 * props. A case mounts the tree, waits for the method list, fills in the card and pays, then reads
 * the outcome from the page text and the session double. Mounted roots are collected so that each
 * case's tree is taken down after it.
 */
import { deserialize, serialize } from 'node:v8';

import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { jotaiStore, paymentSessionAtom } from '@/packages/config';
import { actUntil } from '@/packages/utils/testing/domWaits';
import { sheetWrapper } from '@/src/features/forms/__support__/sheetHarness';

import { CheckoutStep, type CheckoutStepKey } from './checkoutStep';
import { CurrentStep } from './CurrentStep';
import type { OrderInfo } from './orderInfo';
import { startPaymentSandbox } from './__support__/stepHarness';
import { sessionDouble } from './__support__/sessionDouble';

const PROVIDER = 'https://checkoutshopper-test.adyen.com';
/**
 * Empty until beforeAll fills in the sandbox's address; platformFetch reads it at call time, so
 * the late value is seen. The mock prefix is what lets a hoisted jest.mock factory refer to a
 * variable of this module.
 */
const mockProvider = { sandbox: '' };
// The web host hands the provider's test host to the sandbox; a plain fetch does the same here.
jest.mock('@/packages/platform/http', () => ({
  ...jest.requireActual('@/packages/platform/http'),
  platformFetch: (input: string, init?: RequestInit) =>
    fetch(new Request(input.replace(PROVIDER, mockProvider.sandbox), init)),
}));
jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
jest.mock('@/packages/session', () => jest.requireActual('./__support__/paymentMocks').paymentSessionModule());
jest.mock('@/packages/consent', () => jest.requireActual('./__support__/paymentMocks').consentModule());
// No route opens the step checkout; the router's hooks stand in.
jest.mock('expo-router', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch React's useEffect itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // One router object for all calls of useRouter: its identity stays the same between renders, so
  // effects and callbacks that depend on it are not run or rebuilt each time.
  const router = {
    replace: jest.fn(),
    push: jest.fn(),
    back: jest.fn(),
    canDismiss: () => false,
    dismissTo: jest.fn(),
  };
  return {
    useRouter: () => router,
    usePathname: () => '/checkout',
    useSegments: () => ['checkout'],
    useLocalSearchParams: () => ({}),
    useNavigation: () => ({ goBack: jest.fn() }),
    // Focus is treated as being mounted: the effect runs on mount and again whenever the
    // callback's identity changes, with its cleanup in between.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

// Fills in structuredClone only where the test environment has none; a round trip through the v8
// serializer gives a deep copy.
globalThis.structuredClone ??= <T,>(value: T): T => deserialize(serialize(value)) as T;
const sandbox = startPaymentSandbox();
const roots: Root[] = [];

beforeAll(() => {
  mockProvider.sandbox = sandbox.sandbox.url;
});
beforeEach(() => {
  // Clears the recorded calls, which the refused case relies on: it expects no
  // markCheckoutComplete, while the case before it has made that call. The sign-in flag is a plain
  // value that clearing mocks leaves alone, so it is set again by hand.
  jest.clearAllMocks();
  sessionDouble.auth.IS_LOGIN_AS_ACCOUNT = true;
});
afterEach(async () => {
  await act(async () => {
    // splice(0) empties the list while handing over its roots, so no root is unmounted a second
    // time after the next case.
    for (const root of roots.splice(0)) root.unmount();
  });
  document.body.innerHTML = '';
});

/** The screen's held state around the current step, from the payment step on. */
function Steps() {
  const [step, setStep] = useState<CheckoutStepKey>(CheckoutStep.PAYMENT);
  const [orderInfo, setOrderInfo] = useState<OrderInfo>();
  const [clearing, setClearing] = useState(false);
  return (
    <CurrentStep
      step={step}
      setSelectedCheckoutStep={setStep}
      orderInfo={orderInfo}
      setOrderInfo={setOrderInfo}
      isClearingCache={clearing}
      setIsClearingCache={setClearing}
    />
  );
}

async function mount() {
  // React reads this global flag to know that updates are wrapped in act; without it, it warns
  // about the test environment.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const { Wrapper } = sheetWrapper(sandbox.client);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  roots.push(root);
  await act(async () =>
    root.render(
      <Wrapper>
        <Steps />
      </Wrapper>,
    ),
  );
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const text = () => document.body.textContent ?? '';
const field = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
const payButton = () =>
  [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((element) =>
    element.textContent?.startsWith('Pay'),
  );
const click = (element: HTMLElement | null | undefined) =>
  act(async () => {
    if (!element) throw new Error('nothing to click');
    element.click();
  });

async function type(label: string, value: string) {
  const input = field(label);
  await act(async () => {
    // React puts its own value setter on the input to remember the last value it saw. Writing
    // through the prototype's setter goes past that memory, so the input event counts as a change;
    // with a plain assignment React would see no difference and skip onChange.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function payWithCard(number: string) {
  await mount();
  await actUntil(() => byTestId('payment-method-continue-scheme') !== null, 'the method list');
  // The terms are ticked before the card method is opened. Where the test id is not found, the
  // first checkbox on the page is taken instead.
  await click(byTestId('payment-terms') ?? document.querySelector<HTMLElement>('[role="checkbox"]'));
  await click(byTestId('payment-method-continue-scheme'));
  await actUntil(() => document.querySelector('[role="dialog"][aria-label]') !== null, 'the card fields');
  await type('Card number', number);
  await type('Expiry date', '03/30');
  await type('Security code', '737');
  await type('Name on card', 'Samira Jansen');
  await click(payButton());
  await actUntil(() => byTestId('step-finish') !== null, 'the finish step');
}

describe('the step checkout with the browser drop-in against the sandbox', () => {
  it('draws the method logos as decorative pictures (the row names the method)', async () => {
    await mount();
    await actUntil(() => byTestId('payment-method-continue-scheme') !== null, 'the method list');
    const logos = [...document.querySelectorAll('[data-testid^="payment-method-"] img')];
    expect(logos.length).toBeGreaterThan(0);
    for (const logo of logos) expect(logo.getAttribute('alt')).toBe('');
  });

  it('ends a signed-in shopper with an authorised card on the account thank-you with the order number', async () => {
    let orderId = '';
    // Keeps the last order id seen in the payment session, so the value is still at hand if the
    // session is emptied before the finish step is drawn.
    const stop = jotaiStore.sub(paymentSessionAtom, () => {
      const session = jotaiStore.get(paymentSessionAtom) as { orderId?: string } | null;
      if (session?.orderId) orderId = session.orderId;
    });
    await payWithCard('4111 1111 4555 1142');
    stop();
    expect(orderId).not.toBe('');
    expect(text()).toContain(`Order # ${orderId}`);
    expect(sessionDouble.actions.markCheckoutComplete).toHaveBeenCalled();
  });

  it('ends a refused card on the refused view', async () => {
    await payWithCard('4000 0000 0000 0002');
    // The payment step hands on no refusal reason: the view shows its own title and the card tips.
    expect(text()).toContain('We could not process your payment');
    expect(sessionDouble.actions.markCheckoutComplete).not.toHaveBeenCalled();
    expect(byTestId('finish-try-again')).not.toBeNull();
  });
});
