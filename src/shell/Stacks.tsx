/*
 * Turns the state of the app machine into one of four views and runs the navigation hooks beside
 * them. `Stacks` reads three flags from the machine, derives from them whether a navigator is on
 * screen, and hands that to the hooks that need one. With the component catalogue switched on, it
 * goes to the catalogue's route instead, and the onboarding navigation, home anchor and entry path
 * list are told to stand back.
 */
import { Stack, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { env } from '@/packages/config';

import { IS_VOUCHER_DEEP_LINK_ENABLED, VoucherDeepLinkDrain } from './deeplinks';
import { useDeepLinkDrain } from './navigation/useDeepLinkDrain';
import { useDeepLinkHomeAnchor } from './navigation/useDeepLinkHomeAnchor';
import { useEntryLinkParking } from './navigation/useEntryLinkParking';
import { isEntryPathRefused, useEntryPathAllowList } from './navigation/useEntryPathAllowList';
import { useOnboardingBackHandler, useOnboardingNavigation, useReadyNavigation } from './machines/appHooks';
import { useAppHasCompletedOnboarding, useAppIsInitializing, useAppIsInStartupError } from './machines/appSelectors';
import { StartupErrorScreen } from './StartupErrorScreen';

/**
 * Environment values are strings, so only the exact text `true` switches the catalogue on; `1` or
 * `TRUE` leaves it off.
 */
const COMPONENT_CATALOGUE_MODE = env.STORYBOOK_ENABLED === 'true';

/**
 * `as const` keeps the type at the literal `none`; widened to `string` it would no longer fit the
 * screen options.
 */
const NO_ANIMATION = { animation: 'none' } as const;
const NO_BACK_SWIPE = { gestureEnabled: false } as const;

/**
 * The `storybook` route exists only while its guard is true. Both stacks declare it, since the
 * replace in `Stacks` can happen before or after onboarding.
 */
function OnboardingStack() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="welcome" options={NO_ANIMATION} />
      <Stack.Screen name="country-language" />
      <Stack.Screen name="cookie-banner" />
      <Stack.Screen name="push-pre-prompt" />
      <Stack.Screen name="sign-up-pre-prompt" />
      <Stack.Protected guard={COMPONENT_CATALOGUE_MODE}>
        <Stack.Screen name="storybook" />
      </Stack.Protected>
    </Stack>
  );
}

// A screen is declared here with its route file: a name without one makes the router warn on every load.
function MainStack() {
  // `freezeOnBlur` stops screens that are covered by another from rendering again until they are
  // back in focus.
  return (
    <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="deeplink-resolver" options={NO_ANIMATION} />
      <Stack.Screen name="product-detail/[id]" />
      <Stack.Screen name="notifications" />
      <Stack.Screen name="nav/[name]" options={NO_ANIMATION} />
      <Stack.Screen name="settings/index" />
      <Stack.Screen name="settings/language" options={NO_BACK_SWIPE} />
      <Stack.Screen name="settings/location" options={NO_BACK_SWIPE} />
      <Stack.Screen name="info" />
      <Stack.Screen name="info-detail/[id]" />
      <Stack.Screen name="origin" />
      <Stack.Screen name="origin-detail/[id]" />
      <Stack.Screen name="stockists" />
      <Stack.Screen name="environments" />
      <Stack.Screen name="orders/index" />
      <Stack.Screen name="orders/[id]" />
      <Stack.Screen name="address-book" />
      <Stack.Screen name="manage-address-book" />
      <Stack.Screen name="profile" />
      <Stack.Screen name="change-password" />
      <Stack.Screen name="checkout" options={NO_BACK_SWIPE} />
      <Stack.Screen name="payment" options={NO_BACK_SWIPE} />
      <Stack.Screen name="thankyou" options={NO_BACK_SWIPE} />
      <Stack.Protected guard={COMPONENT_CATALOGUE_MODE}>
        <Stack.Screen name="storybook" />
      </Stack.Protected>
    </Stack>
  );
}

/** What the navigator shows follows the app machine: nothing, the start-up error, onboarding or the shop. */
export function Stacks() {
  const isInitializing = useAppIsInitializing();
  const isInStartupError = useAppIsInStartupError();
  const hasCompletedOnboarding = useAppHasCompletedOnboarding();
  // True for onboarding and the main stack alike. It is false while nothing or the error screen is
  // drawn, as there is then no navigator to take a route change.
  const stackMounted = !isInitializing && !isInStartupError;
  const router = useRouter();

  // An effect runs after the commit that mounts the stack, so the navigator is there when the
  // route is replaced. `as never` gets the path past the typed routes.
  useEffect(() => {
    if (COMPONENT_CATALOGUE_MODE && stackMounted) router.replace('/storybook' as never);
  }, [stackMounted, router]);
  // These hooks stand above the early returns because React needs the same hooks in the same order
  // on every render, whichever view is drawn.
  useEntryLinkParking();
  useOnboardingNavigation({ disabled: COMPONENT_CATALOGUE_MODE });
  useOnboardingBackHandler();
  useReadyNavigation();
  useDeepLinkDrain();
  // The anchor needs all three: onboarding done, no catalogue, and an entry path that was not
  // refused. The refusal is read afresh on each render.
  useDeepLinkHomeAnchor({
    enabled: hasCompletedOnboarding && !COMPONENT_CATALOGUE_MODE && !isEntryPathRefused(),
    stackMounted,
  });
  // In catalogue mode the list is told that no stack is mounted, even when one is on screen.
  useEntryPathAllowList({ stackMounted: stackMounted && !COMPONENT_CATALOGUE_MODE, hasCompletedOnboarding });

  // The first two checks are the ones that make `stackMounted` false, so past them a navigator is
  // drawn. Finishing onboarding swaps one component for another, which unmounts the onboarding
  // navigator with its history.
  if (isInitializing) return null;
  if (isInStartupError) return <StartupErrorScreen />;
  if (!hasCompletedOnboarding) return <OnboardingStack />;
  return (
    <>
      {IS_VOUCHER_DEEP_LINK_ENABLED ? <VoucherDeepLinkDrain /> : null}
      <MainStack />
    </>
  );
}
