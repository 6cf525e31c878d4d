/*
 * Turns snapshots of the app and network actors into single values for components. Each hook hands
 * one selector to `useAppSelector` or `useNetworkSelector`, so a component follows its own value
 * and not every event. All of them need `MachineProvider` above and throw without it.
 */
import type { AppSnapshot, NetworkSnapshot } from './MachineProvider';
import { useAppSelector, useNetworkSelector } from './MachineProvider';

import { ONBOARDING_STEPS, type OnboardingStep } from './appMachineTypes';

export type { OnboardingStep } from './appMachineTypes';

// Fixed selectors, defined once so the selector hooks compare results, not new functions.
const isInitializing = (snapshot: AppSnapshot) => snapshot.matches('initializing');
const isReady = (snapshot: AppSnapshot) => snapshot.matches('ready');
const isInMaintenance = (snapshot: AppSnapshot) => snapshot.matches('maintenance');
const isUpdateRequired = (snapshot: AppSnapshot) => snapshot.matches('updateRequired');
const isInStartupError = (snapshot: AppSnapshot) => snapshot.matches('error');
/**
 * Checkout only masks the context's flag: a prompt that is still due shows again once checkout
 * ends.
 */
const isSoftUpdatePromptVisible = (snapshot: AppSnapshot) =>
  snapshot.matches('ready') && snapshot.context.softUpdatePromptVisible && !snapshot.context.checkoutActive;
/**
 * Matches the nested state, so a snapshot of { onboarding: 'welcome' } gives 'welcome', and any
 * state outside onboarding gives null.
 */
const onboardingStep = (snapshot: AppSnapshot): OnboardingStep | null =>
  ONBOARDING_STEPS.find((step) => snapshot.matches({ onboarding: step })) ?? null;

export const useAppIsInitializing = () => useAppSelector(isInitializing);
export const useAppIsReady = () => useAppSelector(isReady);
export const useAppIsInMaintenance = () => useAppSelector(isInMaintenance);
export const useAppIsUpdateRequired = () => useAppSelector(isUpdateRequired);
export const useAppIsInStartupError = () => useAppSelector(isInStartupError);
export const useAppIsSoftUpdatePromptVisible = () => useAppSelector(isSoftUpdatePromptVisible);
/**
 * The selector written inline is harmless here, as it returns a value held in the context and
 * builds nothing new.
 */
export const useAppUpdatePolicy = () => useAppSelector((snapshot) => snapshot.context.updatePolicy);
export const useAppHasCompletedOnboarding = () => useAppSelector((snapshot) => snapshot.context.hasCompletedOnboarding);
export const useAppStartupError = () => useAppSelector((snapshot) => snapshot.context.startupError);
export const useAppPostOnboardingRoute = () => useAppSelector((snapshot) => snapshot.context.postOnboardingRoute);
export const useAppOnboardingStep = () => useAppSelector(onboardingStep);

const isDisconnected = (snapshot: NetworkSnapshot) => snapshot.matches('disconnected');
/**
 * Showing the popup and retrying are states within `disconnected`, so `isDisconnected` holds in
 * both.
 */
const popupShouldShow = (snapshot: NetworkSnapshot) => snapshot.matches({ disconnected: 'showingPopup' });
const isRetrying = (snapshot: NetworkSnapshot) => snapshot.matches({ disconnected: 'retrying' });

export const useNetworkIsDisconnected = () => useNetworkSelector(isDisconnected);
export const useNetworkPopupShouldShow = () => useNetworkSelector(popupShouldShow);
export const useNetworkIsRetrying = () => useNetworkSelector(isRetrying);
