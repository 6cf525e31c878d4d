/*
 * Sets up onboarding screens for tests with a real app actor and the providers they read. A test
 * first gets an actor walked to its step, then renders the screen on a router route with that
 * actor, and finally taps by test id and reads the state. The analytics client is shared, so tests
 * can spy on the one the screens use.
 */
import { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider, createClient } from '@/packages/analytics';
import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { MachineProvider, networkActor, type AppActor } from '@/src/shell/machines';
import { createTestAppActor } from '@/src/shell/testing/testAppActor';

import type { OnboardingStepId } from '../steps';

/**
 * Runs parallel to EVENTS: the event at an index leaves the step at the same index. A step added
 * to one list must be added to the other at the same place.
 */
const ORDER: readonly OnboardingStepId[] = [
  'welcome',
  'countryLanguage',
  'cookieBanner',
  'pushPrePrompt',
  'signUpPrePrompt',
];
const EVENTS = ['WELCOME_DONE', 'LOCALE_SELECTED', 'CONSENT_DONE', 'PUSH_DONE'] as const;

/**
 * The empty async act lets pending promise callbacks finish and their state updates apply.
 */
export const flushPromises = () => act(async () => {});

/** A real app actor, started on a first run and walked on to the step. */
export async function onboardingActorAt(step: OnboardingStepId): Promise<AppActor> {
  const actor = createTestAppActor({ startup: async () => ({ maintenanceMode: false }) });
  // Startup resolves in a promise, so it has to settle before the step events are sent.
  await flushPromises();
  // For cookieBanner the index is 2, so WELCOME_DONE and LOCALE_SELECTED are sent; for welcome it
  // is 0 and nothing is sent.
  for (const type of EVENTS.slice(0, ORDER.indexOf(step))) actor.send({ type });
  return actor;
}

/**
 * Nested states become text such as {"onboarding":"welcome"}, a final flat one becomes "ready"
 * with its quotes.
 */
export const currentStep = (actor: AppActor): string => JSON.stringify(actor.getSnapshot().value);

export const analyticsClient = createClient();

/**
 * Given up front because the provider would otherwise wait for native measurements before drawing
 * its children.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

/** Renders a step screen on its route inside the providers it reads. */
export async function renderStep(
  screen: () => ReactElement,
  actor: AppActor,
  {
    path = 'step',
    bottomInset = 0,
    queryClient,
    around = (children) => children,
  }: {
    path?: string;
    /**
     * Any value other than 0 switches the step panel to its larger bottom padding.
     */
    bottomInset?: number;
    queryClient?: QueryClient;
    /** Providers the step needs beyond the common ones, inside them. */
    around?: (children: ReactNode) => ReactNode;
  } = {},
) {
  const Kit = kitWrapper(VELMO, queryClient);
  const Wrapped = () => (
    <SafeAreaProvider initialMetrics={metrics(bottomInset)}>
      <Kit>
        <AnalyticsProvider client={analyticsClient}>
          <MachineProvider appActor={actor} networkActor={networkActor}>
            {around(screen())}
          </MachineProvider>
        </AnalyticsProvider>
      </Kit>
    </SafeAreaProvider>
  );
  return renderRouter({ [path]: Wrapped }, { initialUrl: `/${path}` });
}

export const tap = (testID: string) =>
  act(() => {
    // Buttons are found by their gesture's test id, the button's own id plus "-tap", and the full
    // began, active, end sequence is played.
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    // Runs timers that are due at once, inside act; this needs Jest's fake timers.
    jest.advanceTimersByTime(0);
  });
