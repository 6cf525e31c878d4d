/*
 * Drives the registration form against a sandbox shop, checking both what the shopper sees and
 * what reaches the back end. Each test renders the form through show, fills it by its visible
 * labels and then reads the sandbox's recorded requests and stored customers. The session's
 * password sign-in is a mock, so the automatic sign-in is judged by its arguments alone. The cases
 * cover a taken address, a complete registration with and without the privacy field, and
 * availability checks that fail on leaving the field or at submit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { tap } from '@/packages/components/__support__/tap';
import { sha256 } from '@/packages/utils';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { customerArea, verifyCustomerPassword } from '@/sandbox/customers';
import { newsletterSubscriptions } from '@/sandbox/routes/cart';

import { requestsTo, sheetWrapper, siteSettings, startSheetSandbox } from '../__support__/sheetHarness';
import { FormRegister } from './FormRegister';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
jest.mock('@/packages/content', () => jest.requireActual('../__support__/sheetMocks').contentModule());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/sheetMocks').configModule());
/**
 * Jest hoists the module mocks above this constant and accepts the reference because its name
 * starts with mock. The factory reads it inside a function, at render time, when it has been
 * assigned.
 */
const mockSession = { loginPassword: jest.fn() };
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionActions: () => mockSession,
}));

const sandbox = startSheetSandbox();
/**
 * The sandbox already holds an account for this address, so the availability check answers with
 * the TAKEN message.
 */
const KNOWN = 'sam.jansen@example.com';
const TAKEN = 'An account with this e-mail address already exists. Sign in instead.';
const PASSWORD = 'Fresh-Secret-9';

// Resetting drops the calls and behaviour left by an earlier test. The privacy setting is put back
// as well, because one registration case switches it off in the shared settings object.
beforeEach(() => {
  mockSession.loginPassword.mockReset().mockResolvedValue(undefined);
  siteSettings.agreeToPrivacyVisibleOnRegistration = true;
});

/**
 * Waits for the register button, since the form's definition loads first and no field can be
 * filled before it is there.
 */
async function show() {
  const onRegisterSuccess = jest.fn();
  const { Wrapper, track } = sheetWrapper(sandbox.client);
  await render(<FormRegister onRegisterSuccess={onRegisterSuccess} />, { wrapper: Wrapper });
  await screen.findByTestId('register-button');
  return { onRegisterSuccess, track };
}

// A field with an error is named by its label followed by the error.
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
/**
 * The lookup is anchored at the start of the label, so Password does not also find Repeat
 * password.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(field(label), text));
const press = (label: string) => act(async () => fireEvent.press(field(label)));

/**
 * Changing the text does not start an availability check; the blur event does.
 */
async function leaveEmail(email: string) {
  await type('E-mail address', email);
  await act(async () => fireEvent(field('E-mail address'), 'blur'));
}

/**
 * Fills the form without blurring the e-mail field, so a later check comes from the submit. Pass
 * privacy as false where the site hides that checkbox, or the press would find no field.
 */
async function fillIn(email: string, { newsletter = false, privacy = true } = {}) {
  await type('E-mail address', email);
  await type('Password', PASSWORD);
  await type('Repeat password', PASSWORD);
  if (newsletter) await press('Yes, I would like to receive the newsletter');
  if (privacy) await press('I agree to the privacy policy');
  await type('First name', 'Noor');
  await type('Last name', 'de Vries');
}

const availabilityChecks = () => requestsTo(sandbox.requests, '/check-email-availability');
/**
 * Filtered by method, so that other requests to the customer path do not count as a created
 * account.
 */
const creations = () => requestsTo(sandbox.requests, '/customer').filter((request) => request.method === 'POST');
const customerWith = (email: string) =>
  [...customerArea(sandbox.sandbox.state).customers.values()].find((customer) => customer.email === email);

describe('FormRegister', () => {
  it('shows the availability message on leaving the field, then blocks the submit without asking again', async () => {
    await show();
    await leaveEmail(KNOWN);
    expect(await screen.findByText(TAKEN)).toBeOnTheScreen();
    const [check] = availabilityChecks();
    expect(check!.headers.get('CSRFToken')).toBeTruthy();

    // Typing the same address again leaves the stored answer from the blur valid, so the submit
    // can reuse it.
    await fillIn(KNOWN);
    await tap('register-button');
    await waitFor(() => expect(screen.getByTestId('register-button')).not.toBeDisabled());
    expect(screen.getByText(TAKEN)).toBeOnTheScreen();
    // Still one check after the submit: the taken address was refused from the remembered answer,
    // and no account was posted.
    expect(availabilityChecks()).toHaveLength(1);
    expect(creations()).toHaveLength(0);
  });

  it.each([
    ['shows the privacy field', true],
    ['hides the privacy field', false],
  ])(
    'registers a fresh e-mail where the site %s, subscribes it once, tracks the sign-up and signs the new customer in',
    async (_case, privacy) => {
      // Set before rendering, because the form picks its sections and rules from this setting.
      siteSettings.agreeToPrivacyVisibleOnRegistration = privacy;
      const email = 'noor.devries@example.com';
      const { onRegisterSuccess, track } = await show();
      expect(screen.queryByLabelText(/^I agree to the privacy policy/) !== null).toBe(privacy);
      await fillIn(email, { newsletter: true, privacy });
      await tap('register-button');
      await waitFor(() => expect(onRegisterSuccess).toHaveBeenCalledTimes(1));

      const customer = customerWith(email);
      expect(customer).toMatchObject({ handle: email, first_name: 'Noor', last_name: 'de Vries' });
      expect(await verifyCustomerPassword(sandbox.sandbox.state, email, PASSWORD)).toBeDefined();
      // The subscription is sent without being awaited, so it may reach the sandbox after the
      // success callback has run.
      await waitFor(() => expect(newsletterSubscriptions(sandbox.sandbox.state)).toHaveLength(1));
      expect(newsletterSubscriptions(sandbox.sandbox.state)).toEqual([
        { email, entryPoint: 'REGISTRATION_STANDALONE' },
      ]);
      expect(mockSession.loginPassword).toHaveBeenCalledWith({ username: email, password: PASSWORD });
      // The sign-up event follows an asynchronous hash of the address, so it too can arrive after
      // the success callback.
      await waitFor(() => expect(track.mock.calls.map(([name]) => name)).toContain('sign_up'));
      expect(track).toHaveBeenCalledWith('sign_up', { method: 'email/password', hashed_email: await sha256(email) });
      expect(track).toHaveBeenCalledWith('login', {
        method: 'email/password',
        location: 'sign_up_auto_login',
        status: 'success',
      });
    },
  );

  it('shows nothing when the check fails on leaving the field', async () => {
    // The fault makes the check answer with status 500; the form drops such an error on blur and
    // leaves the question to the submit.
    sandbox.sandbox.faults.fail({ method: 'POST', path: /\/check-email-availability$/, status: 500 });
    await show();
    await leaveEmail('noor.devries@example.com');
    await waitFor(() => expect(availabilityChecks()).toHaveLength(1));
    // The failed answer handled, however long it took: what it would show is on screen by then.
    await queriesSettled(sandbox.client, { mutations: true });
    expect(screen.queryByTestId('popup-ok')).toBeNull();
    expect(screen.queryByText(/^Error:/)).toBeNull();
  });

  it('takes an answer without the availability result (the sign-in page of a token-less post) as a failed check', async () => {
    // Without the token the post is answered with a page instead of a result, which the response
    // schema rejects.
    sandbox.withCsrf = false;
    const email = 'no.token@example.com';
    const { onRegisterSuccess } = await show();
    // On leaving the field the failed check shows nothing.
    await leaveEmail(email);
    await waitFor(() => expect(availabilityChecks()).toHaveLength(1));
    await fillIn(email, { newsletter: true });
    await tap('register-button');

    expect(
      await screen.findByText('We received an unexpected response from the server. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('popup-ok')).toBeOnTheScreen();
    // One check from the blur and one from the submit: a failed check is not remembered, so the
    // submit has to ask again. It fails too, and nothing after it runs.
    expect(availabilityChecks()).toHaveLength(2);
    expect(creations()).toHaveLength(0);
    expect(customerWith(email)).toBeUndefined();
    expect(newsletterSubscriptions(sandbox.sandbox.state)).toHaveLength(0);
    expect(mockSession.loginPassword).not.toHaveBeenCalled();
    expect(onRegisterSuccess).not.toHaveBeenCalled();
    // The form is usable again after the failure, with the typed address kept for another try.
    expect(screen.getByTestId('register-button')).not.toBeDisabled();
    expect(field('E-mail address').props.value).toBe(email);
  });
});
