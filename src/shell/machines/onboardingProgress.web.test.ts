/*
 * Feeds hand-made snapshots to the tracker and reads the result back through the two read
 * functions. Session storage is the only link between the two sides, so it is emptied before each
 * test. A list of listeners is enough as a source, because the tracker needs nothing but a
 * subscribe method.
 */
import {
  readOnboardingProgress,
  readParkedOnboardingLink,
  trackOnboardingProgress,
  type ProgressSnapshot,
} from './onboardingProgress';

describe('onboarding progress in the browser tab', () => {
  beforeEach(() => window.sessionStorage.clear());

  it('keeps the step for a reload and forgets it once onboarding is done', () => {
    const listeners: ((snapshot: ProgressSnapshot) => void)[] = [];
    trackOnboardingProgress({ subscribe: (listener) => listeners.push(listener) });
    const emit = (value: unknown, hasCompletedOnboarding = false) =>
      listeners.forEach((listener) => listener({ value, context: { hasCompletedOnboarding } }));

    emit('initializing');
    expect(readOnboardingProgress()).toBeNull();
    emit({ onboarding: 'cookieBanner' });
    expect(readOnboardingProgress()).toBe('cookieBanner');
    // Maintenance is no onboarding step and onboarding is not marked as done, so the tracker
    // neither writes nor removes, and the step outlasts the interruption.
    emit('maintenance');
    expect(readOnboardingProgress()).toBe('cookieBanner');
    emit('ready', true);
    expect(readOnboardingProgress()).toBeNull();
  });

  it('keeps the parked link through the steps, a reload that starts with none, and drops it once onboarding is done', () => {
    const listeners: ((snapshot: ProgressSnapshot) => void)[] = [];
    trackOnboardingProgress({ subscribe: (listener) => listeners.push(listener) });
    const emit = (value: unknown, pendingDeepLink: { value: string } | null, hasCompletedOnboarding = false) =>
      listeners.forEach((listener) => listener({ value, context: { hasCompletedOnboarding, pendingDeepLink } }));

    emit({ onboarding: 'welcome' }, { value: '/wishlist' });
    expect(readParkedOnboardingLink()).toBe('/wishlist');
    // After a reload the machine has not parked it again yet.
    emit({ onboarding: 'countryLanguage' }, null);
    expect(readParkedOnboardingLink()).toBe('/wishlist');
    // The snapshot still carries the link, yet it is dropped: outside onboarding the completed
    // flag alone decides.
    emit('ready', { value: '/wishlist' }, true);
    expect(readParkedOnboardingLink()).toBeNull();
  });

  it('reads nothing from a stored text that is not a step', () => {
    // Written past the tracker, which takes its steps from the state value, to show that the check
    // happens on reading.
    window.sessionStorage.setItem('onboarding-step', 'checkout');
    expect(readOnboardingProgress()).toBeNull();
  });
});
