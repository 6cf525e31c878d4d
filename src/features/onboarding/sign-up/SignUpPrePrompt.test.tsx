/*
 * Renders the last onboarding step with a real actor, popup and bottom sheet providers, and
 * follows its two ways out: going on without an account, which changes the session's location and
 * lands on the home tab, and signing in, which lands on the account tab. The session actions are
 * mocks, so a case can hold, resolve or reject them. The result is read from the completion events
 * and from the route the machine stores.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProvidersPopup } from '@/packages/components/views';
import { countryUpperAtom, jotaiStore, languageLowerCountryUpperAtom } from '@/packages/config';
import { startSheetSandbox } from '@/src/features/forms/__support__/sheetHarness';
import { ProvidersBottomSheet } from '@/src/shell';
import type { AppActor } from '@/src/shell/machines';
import { sheetView } from '@/src/shell/testing/bottomSheetDouble';

import { currentStep, flushPromises, onboardingActorAt, renderStep, tap } from '../__support__/stepHarness';
import { setTestWords } from '../__support__/wordlistMock';
import { SignUpPrePrompt } from './SignUpPrePrompt';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
jest.mock('@/packages/content/wordlist', () => jest.requireActual('../__support__/wordlistMock').wordlistModule);
jest.mock('@/packages/config', () => ({
  ...jest.requireActual<typeof import('@/packages/config')>('@/packages/config'),
  useBaseSiteConfiguration: () => ({ currency: { currentCurrencyIsoCode: 'EUR' }, cmpAvailability: 'configured' }),
}));
/**
 * The mock prefix lets the lifted jest.mock factory refer to these; they are read when the hook is
 * called, after they have been set up.
 */
const mockChangeLocation = jest.fn<Promise<unknown>, [{ locale: string }]>();
const mockLoginPassword = jest.fn<Promise<void>, [{ username: string; password: string }]>();
jest.mock('@/packages/session', () => ({
  ...jest.requireActual<typeof import('@/packages/session')>('@/packages/session'),
  useSessionActions: () => ({ changeLocation: mockChangeLocation, loginPassword: mockLoginPassword }),
}));

const sandbox = startSheetSandbox();

let actor: AppActor;
let completions: () => unknown[];

async function show() {
  actor = await onboardingActorAt('signUpPrePrompt');
  // Spied once the actor stands at this step; the events still reach the machine, so both the
  // sending and its effect can be checked.
  const send = jest.spyOn(actor, 'send');
  completions = () =>
    send.mock.calls.filter(([event]) => event.type === 'ONBOARDING_COMPLETED').map(([event]) => event);
  await renderStep(() => <SignUpPrePrompt />, actor, {
    path: 'sign-up-pre-prompt',
    queryClient: sandbox.client,
    // The login and registration sheets opened by the step are drawn by the sheet provider, so the
    // step has to sit inside it.
    around: (children) => (
      <ProvidersPopup>
        <ProvidersBottomSheet>{children}</ProvidersBottomSheet>
      </ProvidersPopup>
    ),
  });
}

const finalRoute = () => actor.getSnapshot().context.postOnboardingRoute;

beforeEach(() => {
  // mockReset also drops implementations, so a promise held open or a rejection set by one case
  // does not reach the next.
  mockChangeLocation.mockReset().mockResolvedValue(undefined);
  mockLoginPassword.mockReset().mockResolvedValue(undefined);
  sheetView.reset();
  // The chosen locale lives in a store shared by the cases; without this, the German one from the
  // first case would carry over.
  jotaiStore.set(countryUpperAtom, '');
  jotaiStore.set(languageLowerCountryUpperAtom, '');
  setTestWords({
    onboarding: {
      'onboarding.accessibility.stepLabel': 'Step {current} of {total}: {title}',
      'onboarding.sign-up.title': 'Join Velmo',
      'onboarding.sign-up.body': 'Members get more.',
      'onboarding.sign-up.button.1': 'Not now',
      'onboarding.sign-up.button.2': 'Sign in',
    },
    account: {
      'bottomSheetLogin.welcome': 'Welcome',
      'bottomSheetLogin.buttonLogin': 'Login',
      'bottomSheetLogin.createAccount': 'Create an account',
      'bottomSheetRegister.title': 'Create account',
    },
    global: { 'form.email': 'E-mail address', 'form.password': 'Password' },
  });
});

describe('SignUpPrePrompt without an account', () => {
  it('moves the session to the chosen locale, once for two presses, then lands on the home tab', async () => {
    jotaiStore.set(countryUpperAtom, 'DE');
    jotaiStore.set(languageLowerCountryUpperAtom, 'de_DE');
    let finish: () => void = () => undefined;
    // Keeps the location change pending until finish is called, so that the busy state and the
    // second tap can be checked meanwhile.
    mockChangeLocation.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined))));
    await show();
    expect(screen.getByRole('header', { name: 'Step 4 of 4: JOIN VELMO' })).toBeOnTheScreen();
    await tap('onboarding-sign-up-continue');
    await tap('onboarding-sign-up-continue');
    expect(screen.getByRole('button', { name: /not now/i })).toBeBusy();
    expect(screen.getByRole('button', { name: /not now/i })).toBeDisabled();
    // The stored language code 'de_DE' is sent as 'de-DE', and the second tap adds no call.
    expect(mockChangeLocation.mock.calls).toEqual([[{ locale: 'de-DE' }]]);
    // The step waits for the location change: the machine moves on only after finish.
    expect(currentStep(actor)).toBe('{"onboarding":"signUpPrePrompt"}');
    await act(async () => finish());
    expect(currentStep(actor)).toBe('"ready"');
    expect(finalRoute()).toBe('/(tabs)/(home)');
  });

  it('goes home with the default locale even when the location change fails', async () => {
    mockChangeLocation.mockRejectedValue(new Error('Location change timed out'));
    await show();
    await tap('onboarding-sign-up-continue');
    await flushPromises();
    // No country or language was chosen in this case, so the default locale is sent.
    expect(mockChangeLocation).toHaveBeenCalledWith({ locale: 'en-NL' });
    expect(finalRoute()).toBe('/(tabs)/(home)');
  });
});

async function openLoginSheet() {
  await tap('onboarding-sign-up-sign-in');
  // The sheet double does not present by itself; the case reports it as presented and then waits
  // for the login form.
  await act(() => sheetView.didPresent());
  await screen.findByTestId('login-button');
}

async function signIn() {
  await act(async () => fireEvent.changeText(screen.getByLabelText('E-mail address'), 'sam.jansen@example.com'));
  await act(async () => fireEvent.changeText(screen.getByLabelText('Password'), 'Secret123!'));
  await tap('login-button');
  // The login call may come some time after the tap, so it is awaited before the promises that
  // follow it are flushed.
  await waitFor(() => expect(mockLoginPassword).toHaveBeenCalled());
  await flushPromises();
}

describe('SignUpPrePrompt with the login sheet', () => {
  it('signing in closes the sheet and completes onboarding on the account tab', async () => {
    await show();
    await openLoginSheet();
    expect(screen.getByRole('header', { name: /welcome/i })).toBeOnTheScreen();
    await signIn();
    expect(mockLoginPassword).toHaveBeenCalledWith({ username: 'sam.jansen@example.com', password: 'Secret123!' });
    expect(sheetView.calls.dismiss).toBe(1);
    expect(finalRoute()).toBe('/(tabs)/my-account');
    // Signing in leaves the session's location alone; only the continue button changes it.
    expect(mockChangeLocation).not.toHaveBeenCalled();
  });

  it('the create-account link replaces the login sheet with the registration', async () => {
    await show();
    await openLoginSheet();
    await act(async () => fireEvent.press(screen.getByTestId('create-account-link')));
    // The registration appears asynchronously, so it is awaited first; only then does the missing
    // login sheet prove a replacement.
    expect(await screen.findByTestId('bottom-sheet-register')).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-sheet-login')).toBeNull();
  });

  it('a sign-in during a running location change wins; the change ending later changes nothing', async () => {
    let finish: () => void = () => undefined;
    mockChangeLocation.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined))));
    await show();
    await tap('onboarding-sign-up-continue');
    // The continue button is still busy here, yet the sign-in button stays usable.
    await openLoginSheet();
    await signIn();
    await act(async () => finish());
    // Both paths send their completion, the sign-in first. The machine has left onboarding by the
    // time the second arrives, so the stored route stays on the account tab.
    expect(completions()).toEqual([
      { type: 'ONBOARDING_COMPLETED', finalRoute: '/(tabs)/my-account' },
      { type: 'ONBOARDING_COMPLETED', finalRoute: '/(tabs)/(home)' },
    ]);
    expect(finalRoute()).toBe('/(tabs)/my-account');
  });
});
