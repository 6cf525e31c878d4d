import { useFocusEffect, usePathname, useRouter, type Href } from 'expo-router';
import { atom, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { jotaiStore } from '@/packages/config';
import { useGetWordlist } from '@/packages/content/wordlist';
import { useLatest } from '@/packages/utils';

import { useAppActor, useAppSelector } from './MachineProvider';
import { ONBOARDING_STEPS } from './appMachineTypes';
import { useAppOnboardingStep, type OnboardingStep } from './appSelectors';

/** An express (wallet) payment is running; the update gate counts it as checkout. */
export const expressPaymentActiveAtom = atom(false);

const ONBOARDING_ROUTES: Record<OnboardingStep, Href> = {
  welcome: '/welcome',
  countryLanguage: '/country-language',
  cookieBanner: '/cookie-banner',
  pushPrePrompt: '/push-pre-prompt',
  signUpPrePrompt: '/sign-up-pre-prompt',
};

const STEP_OF_ROUTE = new Map<string, OnboardingStep>(
  Object.entries(ONBOARDING_ROUTES).map(([step, route]) => [String(route), step as OnboardingStep]),
);
const stepOrder = (step: OnboardingStep) => ONBOARDING_STEPS.indexOf(step);

const UPDATE_COPY = {
  requiredMessage: ['global.forceUpdate.message', 'A new version of the app is available. Please update to continue.'],
  updateButton: ['global.forceUpdate.buttonUpdate', 'Update now'],
  promptMessage: [
    'global.softUpdate.message',
    'A new version of the app is available. Update for the latest improvements.',
  ],
  laterButton: ['global.softUpdate.buttonLater', 'Later'],
} as const;

export type AppUpdateCopy = Record<keyof typeof UPDATE_COPY, string>;

export function useAppUpdateCopy(): AppUpdateCopy {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  return useMemo(() => {
    const text = ([key, fallback]: readonly [string, string]) => {
      const value = getWordValue(key);
      const trimmed = typeof value === 'string' ? value.trim() : '';
      return trimmed === '' ? fallback : trimmed;
    };
    return {
      requiredMessage: text(UPDATE_COPY.requiredMessage),
      updateButton: text(UPDATE_COPY.updateButton),
      promptMessage: text(UPDATE_COPY.promptMessage),
      laterButton: text(UPDATE_COPY.laterButton),
    };
  }, [getWordValue]);
}

export function useExpressPaymentActivity(): { begin: () => void; end: () => void } {
  const setActive = useSetAtom(expressPaymentActiveAtom, { store: jotaiStore });
  // Leaving the screen ends the flag, so a payment that never calls `end` cannot hold back an update.
  useFocusEffect(useCallback(() => () => setActive(false), [setActive]));
  useEffect(() => () => setActive(false), [setActive]);
  return useMemo(() => ({ begin: () => setActive(true), end: () => setActive(false) }), [setActive]);
}

export function useOnboardingNavigation({ disabled = false }: { disabled?: boolean } = {}): void {
  const step = useAppOnboardingStep();
  const router = useRouter();
  const pathname = usePathname();
  const actor = useAppActor();
  const latest = useLatest({ step, pathname });
  const previousPathname = useRef(pathname);

  useEffect(() => {
    if (step === null || disabled) return;
    const target = ONBOARDING_ROUTES[step];
    const shown = STEP_OF_ROUTE.get(latest.current.pathname);
    if (shown === step) return;
    // In the browser each step is a page of its history, so that Back returns to the step before.
    if (Platform.OS === 'web' && shown !== undefined && stepOrder(shown) < stepOrder(step)) router.push(target);
    else router.replace(target);
    // The router's identity is not a reason to navigate again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step, disabled]);

  // The browser's Back or Forward left the step's page for another step's: an earlier step is taken up
  // again, a later one gives way to the step the shopper is on.
  useEffect(() => {
    const left = previousPathname.current;
    previousPathname.current = pathname;
    const current = latest.current.step;
    if (current === null || disabled || left !== String(ONBOARDING_ROUTES[current])) return;
    const shown = STEP_OF_ROUTE.get(pathname);
    if (shown === undefined || shown === current) return;
    if (stepOrder(shown) < stepOrder(current)) {
      actor.send({ type: 'ONBOARDING_STEP_RESTORED', step: shown });
      // Drawn anew: the page Back returned to still shows how the step was left (a button busy for good).
      router.replace(ONBOARDING_ROUTES[shown]);
    } else router.replace(ONBOARDING_ROUTES[current]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname]);
}

export function useOnboardingBackHandler(): void {
  const step = useAppOnboardingStep();
  useEffect(() => {
    if (step === null) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [step]);
}

export function useReadyNavigation(): void {
  const actor = useAppActor();
  const isReady = useAppSelector((snapshot) => snapshot.matches('ready'));
  const route = useAppSelector((snapshot) => snapshot.context.postOnboardingRoute);
  const router = useRouter();
  useEffect(() => {
    if (!isReady || route === null) return;
    router.replace(route as Href);
    actor.send({ type: 'READY_NAV_CONSUMED' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isReady, route, actor]);
}
