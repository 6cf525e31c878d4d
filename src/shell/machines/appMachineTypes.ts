/*
 * Defines what the app machine and the code around it share: the onboarding steps and their order,
 * the context, the events, the start-up result and the storage keys. Hooks send these events and
 * read this context, so a change to a step's name has to reach the routes and selectors too.
 */
import type { UpdatePolicy } from '@/packages/utils';

type DeepLinkSource = 'system' | 'appsflyer' | 'push';

/**
 * `string & {}` admits any other source text while editors still suggest the known ones.
 */
export type PendingDeepLink = { value: string; source: DeepLinkSource | (string & {}); messageId?: string };

export type OnboardingStep = 'welcome' | 'countryLanguage' | 'cookieBanner' | 'pushPrePrompt' | 'signUpPrePrompt';

/**
 * The order matters: navigation compares positions in this list, so 'countryLanguage' (1) counts
 * as earlier than 'pushPrePrompt' (3).
 */
export const ONBOARDING_STEPS: readonly OnboardingStep[] = [
  'welcome',
  'countryLanguage',
  'cookieBanner',
  'pushPrePrompt',
  'signUpPrePrompt',
];

export const isOnboardingStep = (value: unknown): value is OnboardingStep =>
  ONBOARDING_STEPS.includes(value as OnboardingStep);

export type AppMachineContext = {
  hasCompletedOnboarding: boolean;
  maintenanceMode: boolean;
  updatePolicy: UpdatePolicy;
  softUpdatePromptVisible: boolean;
  softUpdateAccepted: boolean;
  checkoutActive: boolean;
  /**
   * One slot, not a queue: a later link replaces the one parked here.
   */
  pendingDeepLink: PendingDeepLink | null;
  pendingVoucherCode: string | null;
  postOnboardingRoute: string | null;
  startupError: Error | null;
};

export type AppMachineEvent =
  | { type: 'WELCOME_DONE' }
  | { type: 'LOCALE_SELECTED' }
  | { type: 'CONSENT_DONE' }
  | { type: 'PUSH_DONE' }
  | { type: 'ONBOARDING_COMPLETED'; finalRoute?: string }
  | { type: 'ONBOARDING_STEP_RESTORED'; step: OnboardingStep }
  | { type: 'RETRY' }
  | { type: 'MAINTENANCE_DETECTED' }
  | { type: 'MAINTENANCE_CLEARED' }
  | { type: 'MAINTENANCE_FLAG_CHECKED'; isOn: boolean }
  | { type: 'UPDATE_POLICY_CHANGED'; policy: UpdatePolicy }
  | { type: 'CHECKOUT_ACTIVE_CHANGED'; active: boolean }
  | { type: 'SOFT_UPDATE_DISMISSED' }
  | { type: 'SOFT_UPDATE_ACCEPTED' }
  | { type: 'DEV_RESET_ONBOARDING' }
  | { type: 'READY_NAV_CONSUMED' }
  | { type: 'DEEP_LINK_RECEIVED'; value: string; source: PendingDeepLink['source']; messageId?: string }
  | { type: 'DEEP_LINK_HANDLED' }
  | { type: 'VOUCHER_CODE_RECEIVED'; code: string }
  | { type: 'VOUCHER_CODE_HANDLED' };

export type StartupOutput = { maintenanceMode: boolean; updatePolicy?: UpdatePolicy };

/**
 * The values are the keys on the device, so changing one loses sight of what is already stored
 * under it.
 */
export const STORAGE_KEYS = Object.freeze({
  HAS_COMPLETED_ONBOARDING: 'HAS_COMPLETED_ONBOARDING',
  LEGACY_HAS_COMPLETED_FIRST_OPEN: 'HAS_COMPLETED_FIRST_OPEN',
  SELECTED_ENVIRONMENT: 'SELECTED_ENVIRONMENT',
  HAS_PROMPTED_NOTIFICATION: 'HAS_PROMPTED_NOTIFICATION',
  HAS_PROMPTED_SERVICE_NOTIFICATION: 'HAS_PROMPTED_SERVICE_NOTIFICATION',
  PUSH_MARKETING_OPTED_IN: 'PUSH_MARKETING_OPTED_IN',
  SOFT_UPDATE_DISMISSAL: 'SOFT_UPDATE_DISMISSAL',
} as const);
