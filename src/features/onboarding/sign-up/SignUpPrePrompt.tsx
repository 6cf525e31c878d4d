/*
 * Draws the last onboarding step, where the shopper either goes on without an account or signs in,
 * and reports the outcome to the app machine. Both paths end in an ONBOARDING_COMPLETED event and
 * differ in the route it carries: the home tab after continuing, the account tab after a login or
 * registration. Continuing first waits for the session's location change; signing in hands over to
 * a bottom sheet and completes from that sheet's callbacks.
 */
import { lazy, Suspense, useRef, useState } from 'react';
import { View } from 'react-native';

import { ButtonOutline, ButtonPrimary } from '@/packages/components/views';
import { useFormattedCountryLanguage } from '@/packages/config';
import { useSessionActions } from '@/packages/session';
import { useBottomSheet } from '@/src/shell';
import { useAppActor } from '@/src/shell/machines';

import { ImageStepLayout } from '../ImageStepLayout';
import { StepHeader } from '../StepHeader';
import { ONBOARDING_STEPS } from '../steps';
import { useOnboardingWords } from '../useOnboardingWords';
import { useStepTracking } from '../useStepTracking';

const HOME_TAB_ROUTE = '/(tabs)/(home)';
const MY_ACCOUNT_TAB_ROUTE = '/(tabs)/my-account';

const step = ONBOARDING_STEPS.signUpPrePrompt;

// The sign-in sheets load when the shopper asks for them.
const BottomSheetsLogin = lazy(() =>
  import('@/src/features/forms/sheets').then((module) => ({ default: module.BottomSheetsLogin })),
);

export function SignUpPrePrompt() {
  const actor = useAppActor();
  const { word, image } = useOnboardingWords();
  const { changeLocation } = useSessionActions();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE: locale } = useFormattedCountryLanguage();
  const { openBottomSheet, closeBottomSheet } = useBottomSheet();
  const [isLoading, setIsLoading] = useState(false);
  // A ref beside the loading state, because state disables the button only after the next render:
  // a second tap before that would still get through and send the completion twice.
  const pressed = useRef(false);
  useStepTracking(step);

  const complete = (route: string = HOME_TAB_ROUTE) => actor.send({ type: 'ONBOARDING_COMPLETED', finalRoute: route });

  const continueWithoutAccount = async () => {
    if (pressed.current) return;
    pressed.current = true;
    setIsLoading(true);
    try {
      // The button stays loading until this settles. complete() stands after the try block, so it
      // runs whether the call resolves or rejects.
      await changeLocation({ locale });
    } catch {
      // The shop session follows the new location later; onboarding goes on all the same.
    }
    complete();
  };

  const signIn = () => {
    // Login and registration share this callback, so both close the sheet first and then land on
    // the account tab.
    const signedIn = () => {
      closeBottomSheet();
      complete(MY_ACCOUNT_TAB_ROUTE);
    };
    // With a null fallback the sheet's content stays blank while its code loads.
    openBottomSheet(
      <Suspense fallback={null}>
        <BottomSheetsLogin onLoginSuccess={signedIn} onRegisterSuccess={signedIn} />
      </Suspense>,
    );
  };

  return (
    <ImageStepLayout
      testID="onboarding-sign-up"
      image={image('onboarding.sign-up')}
      header={<StepHeader step={step} title={word('onboarding.sign-up.title')} />}
      body={word('onboarding.sign-up.body')}
      bodyClassName="text-sm"
    >
      <View className="flex-row items-center justify-between gap-2">
        <ButtonOutline
          testID="onboarding-sign-up-continue"
          className="flex-1"
          // Half a phone's width does not hold the whole label on one line.
          labelLines={2}
          text={word('onboarding.sign-up.button', 'onboarding.sign-up.button.1')}
          isLoading={isLoading}
          disabled={isLoading}
          onPress={() => void continueWithoutAccount()}
        />
        <ButtonPrimary
          testID="onboarding-sign-up-sign-in"
          className="flex-1"
          text={word('onboarding.sign-up.button.2')}
          onPress={signIn}
        />
      </View>
    </ImageStepLayout>
  );
}
