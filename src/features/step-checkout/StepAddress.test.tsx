/*
 * Runs the address step against a sandbox back end and checks what the shopper sees, the request
 * body that is sent, and the step asked for next. Each test opens the step, fills or presses what
 * it needs, and then reads the requests the sandbox recorded. The setStep mock stands in for the
 * checkout screen, so moving on to payment shows up as a call to it.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { tap } from '@/packages/components/__support__/tap';
import { jotaiStore, phoneCodeAtom } from '@/packages/config';
import { requestsTo } from '@/src/features/forms/__support__/sheetHarness';

import { CheckoutStep } from './checkoutStep';
import { StepAddress } from './StepAddress';
import { openStep, startStepSandbox } from './__support__/stepHarness';

jest.mock('@/packages/content', () => jest.requireActual('./__support__/addressMocks').addressContentModule());
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
jest.mock('@/packages/session', () => jest.requireActual('./__support__/sessionDouble').sessionModule());

const sandbox = startStepSandbox();
/**
 * The long limit leaves room for the sandbox's answers; waitFor returns as soon as the check
 * passes.
 */
const until = (check: () => void) => waitFor(check, { timeout: 20000 });
const setStep = jest.fn();
const Screen = () => <StepAddress setSelectedCheckoutStep={setStep} />;
/**
 * Both forms use the same labels, so the index picks between them: 0 is the first match on the
 * screen, the shipping field.
 */
const type = (label: string, text: string, index = 0) =>
  act(async () => fireEvent.changeText(screen.getAllByLabelText(label)[index]!, text));

async function open() {
  await openStep(sandbox, Screen);
  await until(() => expect(screen.getByTestId('address-save')).toBeOnTheScreen());
}

/**
 * Fills the shipping form through the default index 0, which works whether or not the billing form
 * is shown.
 */
async function fillShipping() {
  await type('First name', 'Anna');
  await type('Last name', 'de Vries');
  await type('Phone number', '612345678');
  await type('Postcode', '1012 LG');
  await type('House number', '1');
  await type('Street', 'Damrak');
  await type('City', 'Amsterdam');
}

/**
 * Parses the body of each address request recorded so far; an empty array means that nothing was
 * sent.
 */
const sentBodies = async () =>
  Promise.all(
    requestsTo(sandbox.requests, '/cart/shipping-page-info').map(async (request) => JSON.parse(await request.text())),
  );

// setStep is shared by the tests, and a call left over from an earlier one would satisfy the wait
// for PAYMENT too soon. The phone code is set anew because the store is shared as well.
beforeEach(() => {
  setStep.mockClear();
  jotaiStore.set(phoneCodeAtom, '+31');
});

describe('StepAddress against the sandbox', () => {
  it('stores both addresses in one request, the shipping phone with its code, and moves on to payment', async () => {
    await open();
    expect(screen.getByTestId('billing-section')).toBeOnTheScreen();
    await fillShipping();
    // Lookups are limited to the billing section, so each label matches one field without an
    // index.
    const billing = within(screen.getByTestId('billing-section'));
    await act(async () => fireEvent.changeText(billing.getByLabelText('First name'), 'Bert'));
    await act(async () => fireEvent.changeText(billing.getByLabelText('Last name'), 'Bakker'));
    await act(async () => fireEvent.changeText(billing.getByLabelText('Phone number'), '687654321'));
    await act(async () => fireEvent.changeText(billing.getByLabelText('Postcode'), '3511 AA'));
    await act(async () => fireEvent.changeText(billing.getByLabelText('House number'), '5'));
    await act(async () => fireEvent.changeText(billing.getByLabelText('Street'), 'Oudegracht'));
    await act(async () => fireEvent.changeText(billing.getByLabelText('City'), 'Utrecht'));
    await tap('address-save');
    await until(() => expect(setStep).toHaveBeenCalledWith(CheckoutStep.PAYMENT));
    const [body] = await sentBodies();
    // With the code +31 set, the shipping number 612345678 is sent as +31612345678, while the
    // billing number goes out as typed.
    expect(body).toMatchObject({
      useShippingAsBilling: false,
      shippingAddress: { firstName: 'Anna', street: 'Damrak', phone: '+31612345678', country: { isocode: 'NL' } },
      billingAddress: { firstName: 'Bert', city: 'Utrecht', phone: '687654321', country: { isocode: 'NL' } },
    });
    expect(body.shippingAddress).not.toHaveProperty('vlAddress');
    // The cart now holds them, and the refetch brings them back.
    await until(() =>
      expect(
        requestsTo(sandbox.requests, '/cart').filter((request) => request.method === 'GET').length,
      ).toBeGreaterThan(1),
    );
  });

  it('sends no billing address while the box is on', async () => {
    await open();
    // The box starts off, as the billing section in the test above shows, so a single press turns
    // it on.
    await act(async () => fireEvent.press(screen.getByTestId('same-as-billing')));
    await until(() => expect(screen.queryByTestId('billing-section')).toBeNull());
    await fillShipping();
    await tap('address-save');
    await until(() => expect(setStep).toHaveBeenCalledWith(CheckoutStep.PAYMENT));
    const [body] = await sentBodies();
    expect(body).toMatchObject({ useShippingAsBilling: true });
    // toMatchObject ignores extra keys, so the missing billing address needs a check of its own.
    expect(body).not.toHaveProperty('billingAddress');
  });

  it('shows a filled cart address as a summary with the box on; Edit brings the groups back for good', async () => {
    const address = {
      id: 'addr-7',
      firstName: 'Anna',
      lastName: 'de Vries',
      phone: '+31612345678',
      phoneDetails: { prefix: '+31', number: '612345678' },
      street: 'Damrak',
      houseNumber: '1',
      postcode: '1012 LG',
      city: 'Amsterdam',
      country: { isocode: 'NL', name: 'Netherlands' },
    };
    // The fault hook is used here with status 200 to serve a prepared cart. The pattern ends at
    // /cart, so paths below it are not matched. The two addresses differ only in their id, and the
    // box is still expected to be on.
    sandbox.sandbox.faults.fail({
      method: 'GET',
      path: /\/api\/v3\/cart$/,
      status: 200,
      body: {
        cart: { code: 'c1', entries: [], deliveryAddress: address, billingAddress: { ...address, id: 'addr-8' } },
      },
    });
    await open();
    await until(() => expect(screen.getByTestId('shipping-address-summary')).toBeOnTheScreen());
    expect(screen.getByText('Damrak 1')).toBeOnTheScreen();
    expect(screen.getByText('1012 LG Amsterdam')).toBeOnTheScreen();
    expect(screen.queryByTestId('billing-section')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('edit-shipping-address-button')));
    expect(screen.queryByTestId('shipping-address-summary')).toBeNull();
    // A single Street field shows that the shipping form is back while the billing form stays
    // hidden.
    expect(screen.getAllByLabelText('Street')).toHaveLength(1);
  });

  it('sends nothing for an invalid form and names the empty fields', async () => {
    await open();
    await tap('address-save');
    // Looks through the texts on screen for the words "required" or "enter", so the test does not
    // depend on one exact message.
    await until(() =>
      expect(screen.getAllByText(/./).some((node) => /required|enter/i.test(String(node.props.children)))).toBe(true),
    );
    // Checked after the messages have appeared, when the press has been handled; checking earlier
    // could pass before the form had reacted.
    expect(await sentBodies()).toEqual([]);
    expect(setStep).not.toHaveBeenCalled();
  });
});
