/*
 * Runs the cookie step against an onboarding actor while the consent state, site configuration,
 * wordlist and logger are replaced by mocks. A test changes the consent view or the site inside
 * act, moves fake time with wait, then reads two outcomes: how many CONSENT_DONE events were sent
 * and which unblock warnings were logged. The waits are built from the step's own deadlines and
 * its 500 ms advance delay, so a changed timing constant there has to be matched here.
 */
import { act, screen } from '@testing-library/react-native';

import type { AppActor } from '@/src/shell/machines';

import { consentActions, resetConsentView, setConsentView } from '../__support__/consentMock';
import { testLogs } from '../__support__/loggerMock';
import { currentStep, onboardingActorAt, renderStep } from '../__support__/stepHarness';
import { setTestWords } from '../__support__/wordlistMock';
import { CookieBanner } from './CookieBanner';

jest.mock('@/packages/content/wordlist', () => jest.requireActual('../__support__/wordlistMock').wordlistModule);
jest.mock('@/packages/consent', () => jest.requireActual('../__support__/consentMock').consentModule());
jest.mock('@/packages/observability', () => jest.requireActual('../__support__/loggerMock').observabilityModule());
/**
 * Jest hoists jest.mock above the other statements and lets a factory use an outer variable like
 * this one because its name starts with "mock"; keep the prefix when renaming.
 */
const mockSite = {
  value: { currency: { currentCurrencyIsoCode: 'EUR' }, cmpAvailability: 'configured' },
  listeners: new Set<() => void>(),
  set(cmpAvailability: string) {
    // A new object is needed for each change: useSyncExternalStore compares snapshots by identity
    // and would skip the render if the old one were mutated.
    this.value = { ...this.value, cmpAvailability };
    // The set is copied first because a listener may subscribe or unsubscribe others while the
    // loop runs.
    for (const listener of [...this.listeners]) listener();
  },
};
jest.mock('@/packages/config', () => ({
  ...jest.requireActual<typeof import('@/packages/config')>('@/packages/config'),
  useBaseSiteConfiguration: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockSite.listeners.add(listener);
        return () => mockSite.listeners.delete(listener);
      },
      () => mockSite.value,
    ),
}));

let actor: AppActor;
let consentDone: () => number;

async function show() {
  actor = await onboardingActorAt('cookieBanner');
  // The spy goes on after the actor has reached the step, so the events that led there are not
  // counted.
  const send = jest.spyOn(actor, 'send');
  consentDone = () => send.mock.calls.filter(([event]) => event.type === 'CONSENT_DONE').length;
  await renderStep(() => <CookieBanner />, actor, { path: 'cookie-banner' });
}

/**
 * Needs fake timers; act flushes the renders and effects that the fired timers cause before the
 * next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const unblockWarnings = () =>
  testLogs.filter((log) => log.line === 'Consent warn consent timeout reached, unblocking onboarding');

beforeEach(() => {
  mockSite.set('configured');
  resetConsentView();
  testLogs.length = 0;
  jest.clearAllMocks();
  setTestWords({
    onboarding: {
      'onboarding.cookies.title': 'Your privacy',
      'onboarding.cookies.body': 'We use cookies.',
      'onboarding.accessibility.stepLabel': 'Step {current} of {total}: {title}',
    },
  });
});

describe('CookieBanner', () => {
  // 499 ms is one short of the advance delay and the next millisecond sends the event. Going back
  // to "available" afterwards runs the effect again, which must stop at the flag that the step has
  // already advanced.
  it('shows step 2 of 4 with its texts; consent already settled moves on 500 ms later, once', async () => {
    resetConsentView({ status: 'available' });
    await show();
    expect(screen.getByRole('header', { name: 'Step 2 of 4: YOUR PRIVACY' })).toBeOnTheScreen();
    expect(screen.getByText('We use cookies.')).toBeOnTheScreen();
    await wait(499);
    expect(consentDone()).toBe(0);
    await wait(1);
    expect(currentStep(actor)).toBe('{"onboarding":"pushPrePrompt"}');
    await act(() => setConsentView({ status: 'applying' }));
    await act(() => setConsentView({ status: 'available' }));
    await wait(60000);
    expect(consentDone()).toBe(1);
    expect(consentActions.showBanner).not.toHaveBeenCalled();
  });

  it('asks for the banner two frames after a prompt is due, and not when the state moves on first', async () => {
    await show();
    await act(() => setConsentView({ status: 'pending', shouldPrompt: true, bannerVisibility: 'hidden' }));
    // Leaving "pending" before any frame has run makes the effect's cleanup cancel the request, so
    // the following 100 ms, ample for two frames, bring no banner.
    await act(() => setConsentView({ status: 'applying' }));
    await wait(100);
    expect(consentActions.showBanner).not.toHaveBeenCalled();
    // The status alone is set here; the prompt flag from the first change still holds, so a fresh
    // pair of frames starts.
    await act(() => setConsentView({ status: 'pending' }));
    expect(consentActions.showBanner).not.toHaveBeenCalled();
    await wait(100);
    expect(consentActions.showBanner).toHaveBeenCalledTimes(1);
  });

  it('unblocks after 15000 ms while the banner is due but hidden, with a warning', async () => {
    resetConsentView({ status: 'pending', shouldPrompt: true, bannerVisibility: 'hidden' });
    await show();
    // A due but hidden banner has a 15000 ms deadline: nothing at 14999, the warning at 15000, and
    // the event another 500 ms later.
    await wait(14999);
    expect(unblockWarnings()).toHaveLength(0);
    await wait(1);
    expect(unblockWarnings()).toEqual([expect.objectContaining({ fields: { withoutCmp: false } })]);
    await wait(500);
    expect(consentDone()).toBe(1);
  });

  it('restarts the deadline only when it changes', async () => {
    resetConsentView({ status: 'initializing' });
    await show();
    // initializing (60000) to error (30000): a new timer from here.
    await wait(40000);
    await act(() => setConsentView({ status: 'error' }));
    // 40000 + 29999 = 69999 ms is past the first 60000 ms deadline, so silence here proves that
    // the old timer was cleared and not just joined by a second one.
    await wait(29999);
    expect(unblockWarnings()).toHaveLength(0);
    await wait(1);
    expect(unblockWarnings()).toHaveLength(1);
  });

  it('keeps the running timer when the state changes but the deadline does not', async () => {
    resetConsentView({ status: 'applying', bannerVisibility: 'hidden' });
    await show();
    await wait(20000);
    await act(() => setConsentView({ status: 'error' }));
    // Both states have the same 30000 ms deadline, so 20000 + 10000 completes the first timer; one
    // restarted at the change would have fired at 50000.
    await wait(10000);
    expect(unblockWarnings()).toHaveLength(1);
  });

  it('gives the shopper 300000 ms once the banner shows', async () => {
    resetConsentView({ status: 'pending', shouldPrompt: true, bannerVisibility: 'hidden' });
    await show();
    await wait(10000);
    // 10000 of the 15000 ms have passed when the banner shows; the 300000 ms count from this
    // moment, not from the start.
    await act(() => setConsentView({ bannerVisibility: 'visible' }));
    await wait(299999);
    expect(unblockWarnings()).toHaveLength(0);
    await wait(1);
    expect(unblockWarnings()).toHaveLength(1);
  });

  it('without a consent platform, goes on 2000 ms after the configuration says so, at once on Android', async () => {
    mockSite.set('unknown');
    await show();
    await wait(20000);
    await act(() => mockSite.set('absent'));
    await wait(1999);
    expect(consentDone()).toBe(0);
    await wait(1);
    // A separate wait is needed: the 500 ms timer starts in a promise callback, which runs after
    // the previous fake-time step has finished. One wait of 501 ms would end before that timer
    // existed.
    await wait(500);
    expect(consentDone()).toBe(1);
    expect(unblockWarnings()).toHaveLength(0);
  });

  it('cancels the wait without a platform when the state changes during it', async () => {
    mockSite.set('absent');
    await show();
    await wait(1500);
    // At 1500 of 2000 ms the status leaves "idle", which clears the timer. The 3000 ms that follow
    // would have covered the rest of the wait and the advance delay, yet stay far below the 60000
    // ms deadline of "initializing".
    await act(() => setConsentView({ status: 'initializing' }));
    await wait(3000);
    expect(consentDone()).toBe(0);
  });

  it('with the platform absent and the manager not idle, the 30000 ms deadline goes on without it', async () => {
    mockSite.set('absent');
    resetConsentView({ status: 'error' });
    await show();
    // The 2000 ms wait applies to an idle manager, so in the error state the deadline is what
    // moves the step on, and it reports withoutCmp as true.
    await wait(30000);
    expect(unblockWarnings()).toEqual([expect.objectContaining({ fields: { withoutCmp: true } })]);
    await wait(500);
    expect(consentDone()).toBe(1);
  });

  it('asks for the tracking prompt when due and waits for the deadline if it never comes', async () => {
    resetConsentView({ status: 'available', shouldPromptTracking: true });
    await show();
    expect(consentActions.promptTrackingIfNeeded).toHaveBeenCalledTimes(1);
    await wait(29999);
    expect(consentDone()).toBe(0);
    // 1 ms reaches the 30000 ms deadline and 500 ms is the advance delay. One step is enough
    // because with a configured platform the delay starts directly in the deadline's callback,
    // with no promise between.
    await wait(501);
    expect(consentDone()).toBe(1);
  });
});
