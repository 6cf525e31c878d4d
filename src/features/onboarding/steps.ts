/*
 * Keeps the fixed facts of the five onboarding steps in one table keyed by step id: progress,
 * tracking and trace names, image and skip event. Tracking and the error boundaries read from it,
 * so a step's data changes in one place.
 */
import type { AppMachineEvent, OnboardingStep as OnboardingStepId } from '@/src/shell/machines';

export type { OnboardingStepId };

/**
 * Extract keeps the full shape of the machine's own events, so a skipEvent of another type or with
 * a wrong payload does not compile.
 */
export type OnboardingStepEvent = Extract<
  AppMachineEvent,
  { type: 'WELCOME_DONE' | 'LOCALE_SELECTED' | 'CONSENT_DONE' | 'PUSH_DONE' | 'ONBOARDING_COMPLETED' }
>;

export type OnboardingStep = {
  skipEvent: OnboardingStepEvent;
  /** "current" of the step label; the welcome step has none. */
  current: string | null;
  /**
   * Set by hand, not worked out from `current`: step 2 of 4 has 'w-3/5', not a half.
   */
  progressClass: string;
  trackedName: string;
  traceName: string;
  traceScreen: string;
  imageKey: string | null;
};

/**
 * Label text like `current`, hence a string. It equals the highest `current`, '4', although the
 * table has five entries, because welcome is not numbered.
 */
export const STEP_TOTAL = '4';

/**
 * The Record type asks for an entry per step id, so a step added to the machine's union fails to
 * compile until it is described here.
 */
export const ONBOARDING_STEPS: Readonly<Record<OnboardingStepId, OnboardingStep>> = Object.freeze({
  welcome: {
    skipEvent: { type: 'WELCOME_DONE' },
    current: null,
    progressClass: 'w-1/7',
    trackedName: 'Welcome screen',
    traceName: 'screen_welcome_tti',
    traceScreen: 'Welcome',
    imageKey: 'onboarding.welcome',
  },
  countryLanguage: {
    skipEvent: { type: 'LOCALE_SELECTED' },
    current: '1',
    progressClass: 'w-1/5',
    trackedName: 'Country Language screen',
    traceName: 'screen_country_language_tti',
    traceScreen: 'Country Language',
    imageKey: null,
  },
  cookieBanner: {
    skipEvent: { type: 'CONSENT_DONE' },
    current: '2',
    progressClass: 'w-3/5',
    trackedName: 'Cookie Banner',
    traceName: 'screen_cookie_banner_tti',
    traceScreen: 'Cookie Banner',
    imageKey: 'onboarding.cookies',
  },
  pushPrePrompt: {
    skipEvent: { type: 'PUSH_DONE' },
    current: '3',
    progressClass: 'w-4/6',
    trackedName: 'Push Pre Prompt',
    traceName: 'screen_push_pre_prompt_tti',
    traceScreen: 'Push Pre Prompt',
    imageKey: 'onboarding.push',
  },
  signUpPrePrompt: {
    // Skipped from its error view, onboarding ends without a route of its own.
    skipEvent: { type: 'ONBOARDING_COMPLETED' },
    current: '4',
    progressClass: 'size-full',
    trackedName: 'Sign Up Pre Prompt',
    traceName: 'screen_sign_up_pre_prompt_tti',
    traceScreen: 'Sign Up Pre Prompt',
    imageKey: 'onboarding.sign-up',
  },
});
