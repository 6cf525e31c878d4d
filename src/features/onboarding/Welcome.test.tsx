/*
 * Tests the welcome step and the error fallback against a real app machine. The harness walks an
 * actor to the wanted step and renders the screen around it; presses then send events whose effect
 * is read back from the actor's state. Word list and site configuration are mocked, while
 * analytics calls and performance traces are recorded and checked.
 */
import { act, screen } from '@testing-library/react-native';

import { recordingPerformanceService } from '@/packages/platform';

import { analyticsClient, currentStep, onboardingActorAt, renderStep, tap } from './__support__/stepHarness';
import { setTestWords, testImages } from './__support__/wordlistMock';
import { OnboardingStepErrorFallback } from './OnboardingStepErrorFallback';
import { ONBOARDING_STEPS, type OnboardingStepId } from './steps';
import { Welcome } from './Welcome';

// Jest hoists these mocks above the imports, so each factory loads what it needs through
// requireActual instead of using an imported name.
jest.mock('@/packages/content/wordlist', () => jest.requireActual('./__support__/wordlistMock').wordlistModule);
jest.mock('@/packages/config', () => ({
  ...jest.requireActual<typeof import('@/packages/config')>('@/packages/config'),
  // Only this hook is replaced; the rest of the config module stays real.
  useBaseSiteConfiguration: () => ({ currency: { currentCurrencyIsoCode: 'EUR' }, cmpAvailability: 'unknown' }),
}));

/**
 * Spies on the same client instance that renderStep provides, so the screen's own tracking calls
 * land here.
 */
const screenView = jest.spyOn(analyticsClient, 'screen').mockResolvedValue(undefined);

beforeEach(() => {
  // The spy lives for the whole file; without clearing, calls from an earlier test would break the
  // "once" check.
  screenView.mockClear();
  // The key 'onboarding.welcome.button' is left out on purpose, which makes the screen fall back
  // to 'onboarding.welcome.button.1'.
  setTestWords({
    onboarding: {
      'onboarding.welcome.title': 'Welcome to Velmo',
      'onboarding.welcome.body': 'Fashion made to last.',
      'onboarding.welcome.button.1': 'Get started',
    },
  });
  testImages['onboarding.welcome'] = 'https://images.example/welcome.jpg';
});

describe('Welcome', () => {
  it('shows its texts, takes the second button key when the first is empty, and is tracked once per focus', async () => {
    const actor = await onboardingActorAt('welcome');
    await renderStep(() => <Welcome />, actor, { path: 'welcome' });
    expect(screen.getByRole('header', { name: 'Welcome to Velmo' })).toBeOnTheScreen();
    expect(screen.getByText('Fashion made to last.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^get started$/i })).toBeOnTheScreen();
    // The welcome bar is hidden from accessibility, so the query must include hidden elements. The
    // width is 100 / 7 = 14.2857, rounded to 14.29.
    expect(screen.getByTestId('onboarding-progress-fill', { includeHiddenElements: true })).toHaveStyle({
      width: '14.29%',
    });
    expect(screenView).toHaveBeenCalledTimes(1);
    expect(screenView).toHaveBeenCalledWith(
      'Welcome screen',
      expect.objectContaining({ screen_class: 'Welcome screen', page_type: 'other' }),
    );
  });

  it('traces the screen as "Welcome" on android without an app version, stopped on the first frame', async () => {
    // The recorder keeps traces from earlier renders, so only those added after this count are
    // examined.
    const before = recordingPerformanceService.traces.length;
    await renderStep(() => <Welcome />, await onboardingActorAt('welcome'), { path: 'welcome' });
    // Moves the fake clock on so the trace can be stopped before it is read.
    await act(() => jest.advanceTimersByTime(50));
    const traces = recordingPerformanceService.traces.slice(before).filter((t) => t.name === 'screen_welcome_tti');
    expect(traces).toHaveLength(1);
    expect(traces[0]!.attributes).toEqual({ screen: 'Welcome', platform: 'android', stop_reason: 'tti' });
    expect(traces[0]!.stopped).toBe(true);
  });

  it('sends "WELCOME_DONE" on each press; the machine moves once and ignores the second', async () => {
    const actor = await onboardingActorAt('welcome');
    const sent: string[] = [];
    // Installed before rendering, so both presses are recorded while the real send still runs and
    // moves the machine.
    const send = jest.spyOn(actor, 'send');
    await renderStep(() => <Welcome />, actor, { path: 'welcome' });
    await tap('onboarding-welcome-button');
    await tap('onboarding-welcome-button');
    for (const [event] of send.mock.calls) sent.push(event.type);
    expect(sent).toEqual(['WELCOME_DONE', 'WELCOME_DONE']);
    // One step past welcome and no further: the second WELCOME_DONE has no effect in
    // countryLanguage.
    expect(currentStep(actor)).toBe(JSON.stringify({ onboarding: 'countryLanguage' }));
  });
});

describe('OnboardingStepErrorFallback', () => {
  // Each row pairs a step with the serialized machine state expected after its skip; the last one
  // leaves onboarding, so its state is a plain string.
  it.each<[OnboardingStepId, string]>([
    ['welcome', '{"onboarding":"countryLanguage"}'],
    ['countryLanguage', '{"onboarding":"cookieBanner"}'],
    ['cookieBanner', '{"onboarding":"pushPrePrompt"}'],
    ['pushPrePrompt', '{"onboarding":"signUpPrePrompt"}'],
    ['signUpPrePrompt', '"ready"'],
  ])('skipping %s moves the app machine on as if the step had finished', async (step, next) => {
    const actor = await onboardingActorAt(step);
    const onRetry = jest.fn();
    await renderStep(
      () => (
        <OnboardingStepErrorFallback
          error={new Error('boom')}
          skipEvent={ONBOARDING_STEPS[step].skipEvent}
          onRetry={onRetry}
        />
      ),
      actor,
    );
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(screen.getByText('This step could not be loaded. You can try again or skip ahead.')).toBeOnTheScreen();
    // The caught error's text must not be shown to the user.
    expect(screen.queryByText('boom')).toBeNull();
    await tap('onboarding-error-retry');
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Retry only calls back; the machine has to be on the same step until skip is pressed.
    expect(currentStep(actor)).toBe(JSON.stringify({ onboarding: step }));
    await tap('onboarding-error-skip');
    expect(currentStep(actor)).toBe(next);
    // The last step's skip completes onboarding without a route of its own.
    if (step === 'signUpPrePrompt') expect(actor.getSnapshot().context.postOnboardingRoute).toBeNull();
  });
});
