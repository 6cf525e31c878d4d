/*
 * Checks the sign-in form from typed credentials to the session call, the analytics events and the
 * callbacks. The session is replaced by a mock whose outcome each test can choose, while the form
 * definition and the cart come from the sandbox. The mock and the site settings are shared by all
 * tests and are put back before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { tap } from '@/packages/components/__support__/tap';

import { QOR, VELMO, requestsTo, sheetWrapper, siteSettings, startSheetSandbox } from '../__support__/sheetHarness';
import { FormLogin, type FormLoginProps } from './FormLogin';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
jest.mock('@/packages/content', () => jest.requireActual('../__support__/sheetHarness').contentModule());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/sheetHarness').configModule());
/**
 * Built once outside the factory, so the tests and the form share the same loginPassword mock. The
 * "mock" prefix is what allows the hoisted factory to refer to it.
 */
const mockSession = { loginPassword: jest.fn() };
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionActions: () => mockSession,
}));

const sandbox = startSheetSandbox();

beforeEach(() => {
  // A reset also removes the rejection set by a failure test; clearing the calls alone would let
  // it leak into the next one. Sign-in then succeeds unless a test says otherwise.
  mockSession.loginPassword.mockReset().mockResolvedValue(undefined);
  // The last test changes this shared object, so it has to be restored here.
  siteSettings.allowGiftCards = false;
});

async function show(props: FormLoginProps = {}, brand = VELMO) {
  const { Wrapper, track } = sheetWrapper(sandbox.client, brand);
  await render(<FormLogin {...props} />, { wrapper: Wrapper });
  await screen.findByTestId('login-button');
  // A function rather than a list, so each call reads the events tracked up to that moment. It
  // drops other events and keeps the properties alone.
  const logins = () => track.mock.calls.filter(([name]) => name === 'login').map(([, properties]) => properties);
  return { logins };
}

async function fillAndSubmit(email: string, password: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText('E-mail address'), email));
  await act(async () => fireEvent.changeText(screen.getByLabelText('Password'), password));
  await tap('login-button');
}

describe('FormLogin', () => {
  it('sends the credentials with the password trimmed and tracks the attempt and the success', async () => {
    const onLoginSuccess = jest.fn();
    const { logins } = await show({ onLoginSuccess, loginLocation: 'checkout' });
    await fillAndSubmit('sam.jansen@example.com', ' Secret123! ');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    // The space on either side of the typed password is gone by the time the session gets it.
    expect(mockSession.loginPassword).toHaveBeenCalledWith({
      username: 'sam.jansen@example.com',
      password: 'Secret123!',
    });
    // Whole-list equality fixes the order and rules out a third login event.
    expect(logins()).toEqual([
      { method: 'email/password', location: 'checkout', status: 'attempt' },
      { method: 'email/password', location: 'checkout', status: 'successful' },
    ]);
  });

  // The second case throws a plain string: "nope" has no message property, so the event carries
  // "unknown error" instead of the thrown text.
  it.each([
    ['an error', new Error('Login timed out'), 'Login timed out'],
    ['a thrown value', 'nope', 'unknown error'],
  ])('on %s tracks the failure with its message, shows the popup and keeps the values', async (_case, thrown, message) => {
    mockSession.loginPassword.mockRejectedValue(thrown);
    const onLoginSuccess = jest.fn();
    const { logins } = await show({ onLoginSuccess });
    await fillAndSubmit('sam.jansen@example.com', 'Wrong1234');
    // Waits for both events, the attempt and then the failure, before the second one is read.
    await waitFor(() => expect(logins()).toHaveLength(2));
    // No location was passed to the form, so this also covers the default of account.
    expect(logins()[1]).toEqual({ method: 'email/password', location: 'account', status: 'failure', error_message: message });
    // The shopper's address must not reach analytics in any property.
    expect(JSON.stringify(logins())).not.toContain('sam.jansen');
    expect(await screen.findByTestId('popup-ok')).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail address').props.value).toBe('sam.jansen@example.com');
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-button')).not.toBeDisabled();
  });

  it('an empty submit shows the field messages and sends no sign-in and no event', async () => {
    const { logins } = await show();
    await tap('login-button');
    expect(await screen.findByText('E-mail address is required')).toBeOnTheScreen();
    expect(mockSession.loginPassword).not.toHaveBeenCalled();
    // Even the attempt is absent, because tracking starts only after the field checks have passed.
    expect(logins()).toEqual([]);
  });

  it('hands the credentials to a recovery instead of the session', async () => {
    const onSubmitCredentials = jest.fn().mockResolvedValue(undefined);
    await show({ onSubmitCredentials });
    await fillAndSubmit('sam.jansen@example.com', 'Secret123!');
    await waitFor(() => expect(onSubmitCredentials).toHaveBeenCalledTimes(1));
    // The caller's handler takes the place of the session call; running both would sign in twice.
    expect(mockSession.loginPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['Velmo', VELMO, 1],
    ['another brand', QOR, 0],
  ])('on %s holds %s forgot-password link', async (_case, brand, links) => {
    await show({}, brand);
    expect(screen.queryAllByTestId('forgot-password-link')).toHaveLength(links);
  });

  // Renders three times: gift cards off, gift cards on with a recovery handler, and gift cards on
  // without one. Only the third may read the cart.
  it('reads the cart for the gift-card notice only where the site has gift cards and no recovery runs', async () => {
    await show();
    siteSettings.allowGiftCards = true;
    await screen.unmount();
    await show({ onSubmitCredentials: jest.fn() });
    await screen.unmount();
    // Covers the first two renders together, and matches on the shorter path so that a cart
    // request under another prefix would count too.
    expect(requestsTo(sandbox.requests, '/cart')).toHaveLength(0);
    await show();
    await waitFor(() => expect(requestsTo(sandbox.requests, '/api/v3/cart')).toHaveLength(1));
    // An empty cart has no gift cards: no notice.
    expect(screen.queryByTestId('gift-card-guest-warning')).toBeNull();
  });
});
