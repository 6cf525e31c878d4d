/*
 * Renders the three account forms against the sandbox and checks both what the shopper sees and
 * what the customer state holds after a save. Module mocks supply content, configuration and a
 * logged-in session, whose token is registered for one shopper before each test. A typical test
 * shows a form, waits for its submit button, types and presses through small helpers, then waits
 * for a popup, a navigation back or an error text before it asserts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { tap } from '@/packages/components/__support__/tap';
import { router } from 'expo-router';

import { jotaiStore, phoneCodeAtom } from '@/packages/config';
import { customerArea, registerCustomerToken, verifyCustomerPassword } from '@/sandbox/customers';

import { requestsTo, sheetWrapper, startSheetSandbox } from '../__support__/sheetHarness';
import { FormAccountAddress } from './FormAccountAddress';
import { FormChangePassword } from './FormChangePassword';
import { FormProfile } from './FormProfile';

// Jest hoists these mocks above the imports, so the factories load what they need through
// jest.requireActual instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
jest.mock('@/packages/content', () => jest.requireActual('../__support__/sheetMocks').contentModule());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/sheetMocks').configModule());
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  // The token has to be the same text that beforeEach registers, since that registration ties it
  // to SHOPPER.
  useSessionAuth: () => ({ ACCESS_TOKEN: 'shopper-token', HAS_LOGIN: true }),
}));
// The replaced router has back and nothing else; a form that called another router method would
// throw here.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { back: jest.fn() } }));

const sandbox = startSheetSandbox();
const SHOPPER = 'cust-0001';
const EMAIL = 'sam.jansen@example.com';
const shopper = () => customerArea(sandbox.sandbox.state).customers.get(SHOPPER)!;

beforeEach(() => {
  registerCustomerToken(sandbox.sandbox.state, SHOPPER, 'shopper-token');
  jotaiStore.set(phoneCodeAtom, '+31');
  // The mock is created once for the file, so a call left over from an earlier test would satisfy
  // the wait for router.back.
  jest.mocked(router.back).mockClear();
});

async function show(element: React.ReactElement, ready: string) {
  const { Wrapper } = sheetWrapper(sandbox.client);
  await render(element, { wrapper: Wrapper });
  await screen.findByTestId(ready);
}

const press = (testID: string) => tap(testID);
/**
 * A text label has to match in full by default, so Password does not also find Current password or
 * Repeat password. The async act lets updates started by the change settle.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

describe('FormProfile', () => {
  it('fills the shopper, saves names and the whole custom record without the e-mail, and confirms', async () => {
    await show(<FormProfile />, 'save-changes-button');
    expect(screen.getByLabelText('Email').props.value).toBe(EMAIL);
    await type('First name', 'Samantha');
    await press('save-changes-button');
    await screen.findByTestId('popup-confirm');
    // Gender and date of birth were not typed and come from the form's defaults; tracking_id and
    // subscriber_key have no field and come from the loaded record.
    expect(shopper()).toMatchObject({
      first_name: 'Samantha',
      email: EMAIL,
      custom: { gender: 'female', date_of_birth: '1990-04-12', tracking_id: '9c1f0a7e3b5d', subscriber_key: SHOPPER },
    });
    // The stored e-mail would look the same if it had been sent unchanged, so the request body
    // itself is read. The method filter separates the update from other requests to that path.
    const [update] = requestsTo(sandbox.requests, '/customer').filter((request) => request.method === 'PATCH');
    expect(JSON.parse(await update!.text())).not.toHaveProperty('email');
  });
});

describe('FormChangePassword', () => {
  it('changes the password: the new one signs in, the old fails; the fields empty and a popup confirms', async () => {
    await show(<FormChangePassword />, 'save-changes-button');
    await type('Current password', 'Velmo-Sandbox-1');
    await type('Password', 'Another-Secret-2');
    await type('Repeat password', 'Another-Secret-2');
    await press('save-changes-button');
    await screen.findByTestId('popup-confirm');
    // Asks the sandbox's own password check, because the popup alone would not show which password
    // is now stored.
    expect(await verifyCustomerPassword(sandbox.sandbox.state, EMAIL, 'Another-Secret-2')).toBeDefined();
    expect(await verifyCustomerPassword(sandbox.sandbox.state, EMAIL, 'Velmo-Sandbox-1')).toBeUndefined();
    expect(screen.getByLabelText('Current password').props.value).toBe('');
    const [change] = requestsTo(sandbox.requests, '/users/current/password');
    // The new password contains this word, so the check fails if that password is put in the URL.
    expect(change!.url).not.toContain('Secret');
  });

  it('puts a wrong current password on its field and keeps the values', async () => {
    await show(<FormChangePassword />, 'save-changes-button');
    await type('Current password', 'Not-The-One-1');
    await type('Password', 'Another-Secret-2');
    await type('Repeat password', 'Another-Secret-2');
    await press('save-changes-button');
    expect(await screen.findByText('The current password is not correct')).toBeOnTheScreen();
    expect(screen.queryByTestId('popup-confirm')).toBeNull();
    expect(screen.queryByTestId('popup-ok')).toBeNull();
    expect(screen.getByLabelText('Password').props.value).toBe('Another-Secret-2');
  });
});

describe('FormAccountAddress', () => {
  const stored = (telephone: string) => JSON.stringify({ ...shopper().addresses[0], telephone });

  it.each([
    ['a stored Dutch number', '+31201234567'],
    ['a stored German number', '+4915112345678'],
  ])('saves %s left untouched as stored, with "+31" selected', async (_case, telephone) => {
    await show(<FormAccountAddress address={stored(telephone)} />, 'update-address-button');
    await press('update-address-button');
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // Cutting off +49 for display and then adding the selected +31 would store +3115112345678 in
    // the German case.
    expect(shopper().addresses[0]!.telephone).toBe(telephone);
  });

  it('saves a typed number with the selected dialling code, in the current country', async () => {
    await show(<FormAccountAddress address={stored('+31201234567')} />, 'update-address-button');
    await type('Phone number', '612345678');
    await press('update-address-button');
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(shopper().addresses[0]).toMatchObject({ telephone: '+31612345678', country_id: 'NL' });
  });

  it('shows the content error state for a malformed address and sends nothing', async () => {
    const { Wrapper } = sheetWrapper(sandbox.client);
    // Rendered without the show helper, which would wait for a button that does not appear when
    // the address has no id.
    await render(<FormAccountAddress address='{"street":"no id"}' />, { wrapper: Wrapper });
    expect(screen.queryByTestId('update-address-button')).toBeNull();
    expect(requestsTo(sandbox.requests, '/customer')).toHaveLength(0);
  });
});
