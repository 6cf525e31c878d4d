/*
 * Drives the checkout login sheet with its guest form against sandboxed requests, while the bottom
 * sheet, content, config, session actions and Google sign-in are doubles. `mockSession` and
 * `mockGoogle` are shared objects: a test changes them before rendering or pressing, the mocked
 * hooks hand out the same objects, and `beforeEach` sets them back. `show` mounts the sheet and
 * waits for both forms, so its tests start with loaded definitions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { tap } from '@/packages/components/__support__/tap';

import { QOR, VELMO, requestsTo, sheetWrapper, siteSettings, startSheetSandbox } from '../__support__/sheetHarness';
import { FormGuest } from '../guest/FormGuest';
import { BottomSheetsLoginCheckout } from './BottomSheetsLoginCheckout';

// Jest hoists these calls above the imports, so the factories fetch what they need with
// `jest.requireActual` instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
jest.mock('@/packages/content', () => jest.requireActual('../__support__/sheetMocks').contentModule());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/sheetMocks').configModule());
jest.mock('@/packages/analytics/tracking', () => ({
  ...jest.requireActual('@/packages/analytics/tracking'),
  useScreenTracking: jest.fn(),
}));
/**
 * The `mock` prefix is required: Jest's hoisting rejects factories that refer to other outer
 * variables.
 */
const mockSession = { loginPassword: jest.fn(), setGuestEmail: jest.fn() };
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  // The object is read when the hook is called, not when the factory runs, so the constant has
  // been initialised by then.
  useSessionActions: () => mockSession,
}));
/**
 * Google is unavailable by default; a test that needs its button sets `isAvailable` before it
 * renders.
 */
const mockGoogle = { isAvailable: false, isLoading: false, signIn: jest.fn(), signOut: jest.fn() };
jest.mock('@/src/shell/providers/ProvidersGoogleLogin', () => ({
  ...jest.requireActual('@/src/shell/providers/ProvidersGoogleLogin'),
  useGoogleLogin: () => mockGoogle,
}));

const sandbox = startSheetSandbox();

// `mockReset` also drops queued one-time results and implementations, which is why `loginPassword`
// gets its resolved value again.
beforeEach(() => {
  mockSession.loginPassword.mockReset().mockResolvedValue(undefined);
  mockSession.setGuestEmail.mockReset();
  mockGoogle.isAvailable = false;
  mockGoogle.signIn.mockReset();
  siteSettings.allowGiftCards = false;
});

/**
 * Both buttons must appear before this returns, so it does not suit a test in which the guest form
 * fails to load. `props` is spread last and can replace the given `FormGuest`.
 */
async function show(props: Partial<Parameters<typeof BottomSheetsLoginCheckout>[0]> = {}, brand = VELMO) {
  const { Wrapper, track } = sheetWrapper(sandbox.client, brand);
  await render(<BottomSheetsLoginCheckout FormGuest={FormGuest} {...props} />, { wrapper: Wrapper });
  await screen.findByTestId('guest-proceed-button');
  await screen.findByTestId('login-button');
  return track;
}

/**
 * Both forms label their input alike. The guest form stands first in the sheet, so index 0 is the
 * guest's e-mail and index 1 the sign-in's.
 */
const emailInputs = () => screen.getAllByLabelText('E-mail address');
/**
 * A function, so each call filters the requests recorded up to that moment.
 */
const guestCreations = () => requestsTo(sandbox.requests, '/checkout/create-guest');

describe('the checkout login sheet', () => {
  // The first row passes no props and still expects the stepper, as `showCheckoutStepper` defaults
  // to true; the last row shows that this default does not bring it to another brand.
  it.each([
    ['Velmo', VELMO, {}, true],
    ['Velmo without the stepper', VELMO, { showCheckoutStepper: false }, false],
    ['another brand', QOR, {}, false],
  ])('on %s shows the guest form over the login form, one forgot link', async (_case, brand, props, stepper) => {
    await show(props, brand);
    expect(screen.queryByTestId('checkout-login-stepper') !== null).toBe(stepper);
    expect(screen.getByRole('header', { name: 'Continue as a guest' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
    // Exactly one on each brand: a link drawn by the sheet as well as by a form would make two.
    expect(screen.getAllByTestId('forgot-password-link')).toHaveLength(1);
    expect(emailInputs()).toHaveLength(2);
    if (stepper) expect(screen.getByRole('header', { name: 'Checkout step 1: Log in' })).toBeOnTheScreen();
  });

  it('hides Google while the session asks for credentials, and offers it otherwise', async () => {
    mockGoogle.isAvailable = true;
    await show({ onSubmitCredentials: jest.fn() });
    expect(screen.queryByTestId('google-login-button')).toBeNull();
    // `isAvailable` stays true for both renders, so the missing `onSubmitCredentials` is the one
    // difference that brings the button back.
    await screen.unmount();
    await show();
    expect(screen.getByTestId('google-login-button')).toBeOnTheScreen();
  });

  it('counts a Google sign-in only when the shopper got signed in', async () => {
    mockGoogle.isAvailable = true;
    const onLoginSuccess = jest.fn();
    await show({ onLoginSuccess });
    // The three presses get false, a rejection and true in that order; only the last may reach
    // `onLoginSuccess`, hence one call.
    mockGoogle.signIn.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no')).mockResolvedValueOnce(true);
    for (let press = 0; press < 3; press += 1) {
      await tap('google-login-button');
    }
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('the guest form', () => {
  it('creates one guest checkout for two quick presses, with the e-mail as the rules left it, then stores it', async () => {
    const onLoginGuestSuccess = jest.fn();
    await show({ onLoginGuestSuccess });
    await act(async () => fireEvent.changeText(emailInputs()[0]!, '  Guest@Example.com '));
    await act(async () => fireEvent(emailInputs()[0]!, 'blur'));
    await tap('guest-proceed-button');
    await tap('guest-proceed-button');
    await waitFor(() => expect(onLoginGuestSuccess).toHaveBeenCalledWith('guest@example.com'));
    // Comparing the whole list checks the number of requests along with the address: a second
    // creation would add a second item.
    expect(guestCreations().map((request) => new URL(request.url).searchParams.get('email'))).toEqual([
      'guest@example.com',
    ]);
    expect(mockSession.setGuestEmail).toHaveBeenCalledWith('guest@example.com');
  });

  it('hands the e-mail to a recovery instead, creating and storing nothing', async () => {
    const onSubmitGuestEmail = jest.fn().mockResolvedValue(undefined);
    const onLoginGuestSuccess = jest.fn();
    await show({ onSubmitGuestEmail, onLoginGuestSuccess });
    await act(async () => fireEvent.changeText(emailInputs()[0]!, 'guest@example.com'));
    await tap('guest-proceed-button');
    // Waiting for the handover first gives the checks for absent calls below their meaning, as the
    // submit has gone through by then.
    await waitFor(() => expect(onSubmitGuestEmail).toHaveBeenCalledWith('guest@example.com'));
    expect(guestCreations()).toHaveLength(0);
    expect(mockSession.setGuestEmail).not.toHaveBeenCalled();
    expect(onLoginGuestSuccess).not.toHaveBeenCalled();
  });

  it('an empty e-mail sends nothing and shows the field message', async () => {
    await show();
    await tap('guest-proceed-button');
    // The message appears once validation has run, so the count of zero is not read too early.
    expect(await screen.findByText('E-mail address is required')).toBeOnTheScreen();
    expect(guestCreations()).toHaveLength(0);
  });

  // The `$` keeps the first pattern from matching the rules' path too, so each row fails just one
  // of the two requests.
  it.each([
    ['definition', /\/dynamic-form$/],
    ['validation rules', /\/dynamic-form\/validation-rules$/],
  ])(
    'without its %s offers the content error state and its retry, no button that would send nothing',
    async (_part, path) => {
      // Limited to the guest form's type, so the sign-in form still loads and its button can be
      // awaited.
      sandbox.sandbox.faults.fail({ method: 'GET', path, query: { dynamicFormType: 'GUEST_FORM' }, status: 500 });
      const { Wrapper } = sheetWrapper(sandbox.client);
      await render(<BottomSheetsLoginCheckout FormGuest={FormGuest} />, { wrapper: Wrapper });
      await screen.findByTestId('login-button');
      expect(await screen.findByTestId('content-error-retry')).toBeOnTheScreen();
      expect(screen.queryByTestId('guest-proceed-button')).toBeNull();

      // The fault has to go before the retry is pressed, or the new request would fail as well.
      sandbox.sandbox.faults.clear();
      await tap('content-error-retry');
      await screen.findByTestId('guest-proceed-button');
      await act(async () => fireEvent.changeText(emailInputs()[0]!, 'guest@example.com'));
      await tap('guest-proceed-button');
      await waitFor(() => expect(guestCreations()).toHaveLength(1));
      expect(new URL(guestCreations()[0]!.url).searchParams.get('email')).toBe('guest@example.com');
    },
  );
});
