import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ButtonPrimary } from '@/packages/components/views';
import { countryUpperAtom, jotaiStore, languageLowerCountryUpperAtom } from '@/packages/config';
import { ProvidersBottomSheet } from '@/src/shell';
import type { AppActor } from '@/src/shell/machines';
import { sheetView } from '@/src/shell/testing/bottomSheetDouble';

import { currentStep, flushPromises, onboardingActorAt, renderStep, tap } from '../__support__/stepHarness';
import { setTestWords } from '../__support__/wordlistMock';
import { setOnboardingLoginSheet, type OnboardingLoginSheetProps } from './loginSheetSlot';
import { SignUpPrePrompt } from './SignUpPrePrompt';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
jest.mock('@/packages/content/wordlist', () => jest.requireActual('../__support__/wordlistMock').wordlistModule);
jest.mock('@/packages/config', () => ({
  ...jest.requireActual<typeof import('@/packages/config')>('@/packages/config'),
  useBaseSiteConfiguration: () => ({ currency: { currentCurrencyIsoCode: 'EUR' }, cmpAvailability: 'configured' }),
}));
const mockChangeLocation = jest.fn<Promise<unknown>, [{ locale: string }]>();
jest.mock('@/packages/session', () => ({
  ...jest.requireActual<typeof import('@/packages/session')>('@/packages/session'),
  useSessionActions: () => ({ changeLocation: mockChangeLocation }),
}));

function TestLoginSheet({ onLoginSuccess, onRegisterSuccess }: OnboardingLoginSheetProps) {
  return (
    <View>
      <Text>Sign in to Velmo</Text>
      <ButtonPrimary testID="test-login" text="Log in" onPress={onLoginSuccess} />
      <ButtonPrimary testID="test-register" text="Create account" onPress={onRegisterSuccess} />
    </View>
  );
}

let actor: AppActor;
let completions: () => unknown[];

async function show() {
  actor = await onboardingActorAt('signUpPrePrompt');
  const send = jest.spyOn(actor, 'send');
  completions = () =>
    send.mock.calls.filter(([event]) => event.type === 'ONBOARDING_COMPLETED').map(([event]) => event);
  await renderStep(() => <SignUpPrePrompt />, actor, {
    path: 'sign-up-pre-prompt',
    around: (children) => <ProvidersBottomSheet>{children}</ProvidersBottomSheet>,
  });
}

const finalRoute = () => actor.getSnapshot().context.postOnboardingRoute;

beforeEach(() => {
  mockChangeLocation.mockReset().mockResolvedValue(undefined);
  sheetView.reset();
  setOnboardingLoginSheet(null);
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
  });
});

describe('SignUpPrePrompt without an account', () => {
  it('moves the session to the chosen locale, once for two presses, then lands on the home tab', async () => {
    jotaiStore.set(countryUpperAtom, 'DE');
    jotaiStore.set(languageLowerCountryUpperAtom, 'de_DE');
    let finish: () => void = () => undefined;
    mockChangeLocation.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined))));
    await show();
    expect(screen.getByRole('header', { name: 'Step 4 of 4: JOIN VELMO' })).toBeOnTheScreen();
    await tap('onboarding-sign-up-continue');
    await tap('onboarding-sign-up-continue');
    expect(screen.getByRole('button', { name: /not now/i })).toBeBusy();
    expect(screen.getByRole('button', { name: /not now/i })).toBeDisabled();
    expect(mockChangeLocation.mock.calls).toEqual([[{ locale: 'de-DE' }]]);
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
    expect(mockChangeLocation).toHaveBeenCalledWith({ locale: 'en-NL' });
    expect(finalRoute()).toBe('/(tabs)/(home)');
  });

  it('offers sign-in disabled while no login sheet is there', async () => {
    await show();
    expect(screen.getByRole('button', { name: /sign in/i })).toBeDisabled();
    await tap('onboarding-sign-up-sign-in');
    expect(sheetView.calls.present).toBe(0);
  });
});

describe('SignUpPrePrompt with the login sheet', () => {
  it.each([
    ['signing in', 'test-login'],
    ['registering', 'test-register'],
  ])('%s closes the sheet and completes onboarding on the account tab', async (_case, button) => {
    setOnboardingLoginSheet(TestLoginSheet);
    await show();
    await tap('onboarding-sign-up-sign-in');
    expect(screen.getByText('Sign in to Velmo')).toBeOnTheScreen();
    await act(() => sheetView.didPresent());
    await tap(button);
    expect(sheetView.calls.dismiss).toBe(1);
    expect(finalRoute()).toBe('/(tabs)/my-account');
    expect(mockChangeLocation).not.toHaveBeenCalled();
  });

  it('a sign-in during a running location change wins; the change ending later changes nothing', async () => {
    setOnboardingLoginSheet(TestLoginSheet);
    let finish: () => void = () => undefined;
    mockChangeLocation.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined))));
    await show();
    await tap('onboarding-sign-up-continue');
    await tap('onboarding-sign-up-sign-in');
    await act(() => sheetView.didPresent());
    await tap('test-login');
    await act(async () => finish());
    expect(completions()).toEqual([
      { type: 'ONBOARDING_COMPLETED', finalRoute: '/(tabs)/my-account' },
      { type: 'ONBOARDING_COMPLETED', finalRoute: '/(tabs)/(home)' },
    ]);
    expect(finalRoute()).toBe('/(tabs)/my-account');
  });
});
