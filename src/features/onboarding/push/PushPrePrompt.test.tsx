/*
 * Drives the push step inside a real onboarding actor and checks what it leaves behind: stored
 * receipts and opt-in, SDK calls, log lines and the PUSH_DONE event. A case sets the permission
 * answer and any failing action first, then calls show, then presses the button. That order
 * matters because the step may pass by itself as soon as it mounts. Storage, the recording doubles
 * and the log list are shared, so they are reset before each case.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ConsentState } from '@/packages/consent';
import {
  recordingBloomreachSdk as bloomreach,
  recordingFirebaseMessaging as fcm,
  recordingNotificationPermission as permission,
} from '@/packages/platform';
import {
  getEffectiveNotificationStatus,
  getPushMarketingOptedIn,
  hasNotificationBeenPrompted,
  hasServiceNotificationBeenPrompted,
} from '@/src/shell/consent';
import { appMachineStorage, type AppActor } from '@/src/shell/machines';

import { consentActions, resetConsentView, setConsentView } from '../__support__/consentMock';
import { testLogs } from '../__support__/loggerMock';
import { currentStep, flushPromises, onboardingActorAt, renderStep, tap } from '../__support__/stepHarness';
import { setTestWords } from '../__support__/wordlistMock';
import { PushPrePrompt } from './PushPrePrompt';

// The support modules are loaded inside the factories because jest lifts these calls above the
// imports.
jest.mock('@/packages/content/wordlist', () => jest.requireActual('../__support__/wordlistMock').wordlistModule);
jest.mock('@/packages/consent', () => jest.requireActual('../__support__/consentMock').consentModule());
jest.mock('@/packages/observability', () => jest.requireActual('../__support__/loggerMock').observabilityModule());
jest.mock('@/packages/config', () => ({
  ...jest.requireActual<typeof import('@/packages/config')>('@/packages/config'),
  useBaseSiteConfiguration: () => ({ currency: { currentCurrencyIsoCode: 'EUR' }, cmpAvailability: 'configured' }),
}));

const GRANTED: ConsentState = { strictlyNecessary: true, analytics: true, marketing: true } as ConsentState;
const REFUSED: ConsentState = { strictlyNecessary: true, analytics: false, marketing: false } as ConsentState;

let actor: AppActor;
let pushDone: () => number;

/**
 * Sets the consent view before rendering, as the step's effect acts on it at mount. The spy is
 * placed once the actor stands at the push step, so events sent on the way there are not counted,
 * and it still passes events through to the machine.
 */
async function show(view: Parameters<typeof resetConsentView>[0]) {
  resetConsentView(view);
  actor = await onboardingActorAt('pushPrePrompt');
  const send = jest.spyOn(actor, 'send');
  pushDone = () => send.mock.calls.filter(([event]) => event.type === 'PUSH_DONE').length;
  await renderStep(() => <PushPrePrompt />, actor, { path: 'push-pre-prompt' });
}

/**
 * Flushes twice because a press runs a chain of awaits: status, permission request, sync, then
 * re-applying consent.
 */
async function press() {
  await tap('onboarding-push-button');
  await flushPromises();
  await flushPromises();
}

/**
 * Counts registrations of the opened listener, which stand for setupPushListeners having run.
 */
const listenersRegistered = () => bloomreach.callsOf('setPushOpenedListener').length;
const logLines = () => testLogs.map((log) => log.line);

// A case's spies (the permission request held open, the storage write that fails) end with it.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest.clearAllMocks();
  testLogs.length = 0;
  // Receipts and opt-in are kept in this storage; left in place, they would make a later case pass
  // without the step writing them.
  appMachineStorage.clearAll();
  bloomreach.reset();
  fcm.reset();
  permission.reset();
  setTestWords({
    onboarding: {
      'onboarding.accessibility.stepLabel': 'Step {current} of {total}: {title}',
      'onboarding.push.title': 'Stay in the loop',
      'onboarding.push.body': 'New drops first.',
      'onboarding.push.button.1': 'Allow',
      'onboarding.push.service.title': 'Service updates',
      'onboarding.push.service.button': 'Turn on',
    },
  });
});

describe('PushPrePrompt passes by itself', () => {
  // Marketing consent decides which receipt is written: true gives the notification receipt and
  // one sync, false gives the service receipt and no sync. The opt-in is false in both, since
  // nobody was asked.
  it.each([
    ['marketing granted', GRANTED, true],
    ['marketing refused', REFUSED, false],
  ])('when no system prompt is due, %s', async (_case, consent, marketing) => {
    await show({ status: 'available', consent, shouldPromptSystemPermissions: false });
    expect(currentStep(actor)).toBe('{"onboarding":"signUpPrePrompt"}');
    expect(getPushMarketingOptedIn()).toBe(false);
    expect(hasNotificationBeenPrompted()).toBe(marketing);
    expect(hasServiceNotificationBeenPrompted()).toBe(!marketing);
    expect(consentActions.notifyPushStateSync).toHaveBeenCalledTimes(marketing ? 1 : 0);
    expect(permission.requests).toBe(0);
  });

  it('logs a failing sync on the way and still goes on', async () => {
    // Rejects before show, because the automatic pass calls the sync while mounting.
    consentActions.notifyPushStateSync.mockRejectedValueOnce(new Error('sync down'));
    await show({ status: 'available', consent: GRANTED, shouldPromptSystemPermissions: false });
    await flushPromises();
    // The sync is not awaited on this path, so PUSH_DONE goes out whether it fails or not.
    expect(logLines()).toEqual(['PushPermission error push consent sync on auto-skip failed']);
    expect(pushDone()).toBe(1);
  });

  it('waits while no consent is held, showing the marketing variant', async () => {
    // A null consent stops the effect before it writes or sends anything, and it does not count as
    // refused, so the service variant is not chosen.
    await show({ status: 'pending', consent: null, shouldPromptSystemPermissions: false });
    expect(pushDone()).toBe(0);
    expect(screen.getByRole('header', { name: 'Step 3 of 4: STAY IN THE LOOP' })).toBeOnTheScreen();
  });
});

describe('PushPrePrompt continue', () => {
  it('marketing granted and allowed: opt-in, listeners, sync, re-apply, then on', async () => {
    bloomreach.configured = true;
    await show({ status: 'available', consent: GRANTED, shouldPromptSystemPermissions: true });
    // No word is set for the first button key, so the label comes from the second one,
    // onboarding.push.button.1.
    expect(screen.getByRole('button', { name: /^allow$/i })).toBeOnTheScreen();
    await press();
    expect(permission.requests).toBe(1);
    // With marketing consent the request goes through the Bloomreach SDK, while the single
    // permission request above shows that the system is not asked twice.
    expect(bloomreach.callsOf('requestPushAuthorization')).toHaveLength(1);
    expect(getPushMarketingOptedIn()).toBe(true);
    expect(hasNotificationBeenPrompted()).toBe(true);
    expect(listenersRegistered()).toBe(1);
    expect(consentActions.notifyPushStateSync).toHaveBeenCalledTimes(1);
    expect(consentActions.applyCurrentConsent).toHaveBeenCalledWith('context_change');
    expect(currentStep(actor)).toBe('{"onboarding":"signUpPrePrompt"}');
  });

  it('keeps the opt-in when the permission, once granted, shows as decided while the step is still up', async () => {
    bloomreach.configured = true;
    await show({ status: 'available', consent: GRANTED, shouldPromptSystemPermissions: true });
    // Flips the flag while the press is still running, which makes the effect run again. Without
    // its check for an answer already given, it would store the opt-in as false and send a second
    // PUSH_DONE.
    consentActions.applyCurrentConsent.mockImplementationOnce(async () => {
      setConsentView({ shouldPromptSystemPermissions: false });
    });
    await press();
    expect(getPushMarketingOptedIn()).toBe(true);
    expect(pushDone()).toBe(1);
  });

  it('a failing sync after the grant is logged; consent is still re-applied and the step ends', async () => {
    bloomreach.configured = true;
    consentActions.notifyPushStateSync.mockRejectedValueOnce(new Error('sync down'));
    await show({ status: 'available', consent: GRANTED, shouldPromptSystemPermissions: true });
    await press();
    // The sync has its own catch, so its failure neither reaches the outer one, which would clear
    // the opt-in, nor skips applyCurrentConsent.
    expect(logLines()).toEqual(['PushPermission error push consent sync after permission grant failed']);
    expect(consentActions.applyCurrentConsent).toHaveBeenCalledTimes(1);
    expect(pushDone()).toBe(1);
  });

  it('marketing refused and denied: service receipt, re-apply, no listeners and no sync', async () => {
    // A plain denial is not a blocked permission: the step ends here and does not turn to the
    // settings variant.
    permission.answer = 'denied';
    await show({ status: 'available', consent: REFUSED, shouldPromptSystemPermissions: true });
    expect(screen.getByRole('header', { name: 'Step 3 of 4: SERVICE UPDATES' })).toBeOnTheScreen();
    await press();
    expect(getPushMarketingOptedIn()).toBe(false);
    // The receipt records that the shopper was asked, not what was answered, so it is written
    // after a denial too.
    expect(hasServiceNotificationBeenPrompted()).toBe(true);
    expect(hasNotificationBeenPrompted()).toBe(false);
    expect(listenersRegistered()).toBe(0);
    expect(consentActions.notifyPushStateSync).not.toHaveBeenCalled();
    expect(consentActions.applyCurrentConsent).toHaveBeenCalledWith('context_change');
    expect(pushDone()).toBe(1);
  });

  it('marketing refused and blocked for good: the settings variant, whose button ends the step even if opening fails', async () => {
    permission.answer = 'never_ask_again';
    // An earlier never-ask-again, as a past launch stored it.
    appMachineStorage.set('HAS_NOTIFICATION_PERMISSION_BLOCKED', true);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('no settings'));
    await show({ status: 'available', consent: REFUSED, shouldPromptSystemPermissions: true });
    await press();
    // A blocked result returns before PUSH_DONE, leaving the step up so that the button can lead
    // to the device settings.
    expect(pushDone()).toBe(0);
    // The test words hold nothing for the settings variant, so these texts are the English
    // fallbacks.
    expect(screen.getByRole('header', { name: 'Step 3 of 4: NOTIFICATIONS ARE TURNED OFF' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^open settings$/i })).toBeOnTheScreen();
    // The second press opens the settings; it gets through because the first one released the busy
    // flag when it finished.
    await press();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(logLines()).toEqual(['PushPermission error openSettings failed']);
    expect(pushDone()).toBe(1);
  });

  it('a failure on the way is logged, stores no opt-in and ends the step', async () => {
    // Bound before the spy replaces it, so that other keys are still written; calling the spied
    // method from its own mock would recurse without end.
    const set = appMachineStorage.set.bind(appMachineStorage);
    jest.spyOn(appMachineStorage, 'set').mockImplementation((key, value) => {
      if (key === 'HAS_PROMPTED_SERVICE_NOTIFICATION') throw new Error('disk full');
      set(key, value);
    });
    permission.answer = 'denied';
    await show({ status: 'available', consent: REFUSED, shouldPromptSystemPermissions: true });
    await press();
    expect(logLines()).toEqual(['PushPermission error permission request failed']);
    expect(getPushMarketingOptedIn()).toBe(false);
    // The write throws between the permission answer and the re-apply, so control jumps to the
    // outer catch and the remaining steps are skipped.
    expect(consentActions.applyCurrentConsent).not.toHaveBeenCalled();
    expect(pushDone()).toBe(1);
    jest.mocked(appMachineStorage.set).mockRestore();
  });

  it('without a held consent asks the system itself, once for two presses, and a grant counts as granted', async () => {
    fcm.authorizationStatus = 'denied';
    permission.answer = 'granted';
    // Holds the request open, so that the second tap lands while the first press is still running.
    let answer: (result: 'granted') => void = () => undefined;
    const request = jest
      .spyOn(permission, 'requestNotificationPermission')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show({ status: 'error', consent: null, shouldPromptSystemPermissions: true });
    await tap('onboarding-push-button');
    await tap('onboarding-push-button');
    // The messaging status changes along with the answer, as the effective status is read again
    // further down.
    fcm.authorizationStatus = 'authorized';
    await act(async () => answer('granted'));
    await flushPromises();
    expect(request).toHaveBeenCalledTimes(1);
    expect(await getEffectiveNotificationStatus()).toBe('granted');
    expect(hasNotificationBeenPrompted()).toBe(true);
    // Granted alone is not enough for the opt-in: with no consent held, the marketing part of the
    // condition is false.
    expect(getPushMarketingOptedIn()).toBe(false);
    expect(listenersRegistered()).toBe(1);
    expect(pushDone()).toBe(1);
  });
});

describe('PushPrePrompt texts', () => {
  it('fall back to English for the service variants and stay empty for the marketing one', async () => {
    setTestWords({});
    await show({ status: 'available', consent: REFUSED, shouldPromptSystemPermissions: true });
    expect(screen.getByText('Order and service updates')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Turn on notifications for order and delivery updates and important product recalls. You will not receive marketing.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^continue$/i })).toBeOnTheScreen();
    // The variant is derived from the consent on each render, so a new consent changes the texts
    // of a step that is already mounted.
    await act(() => setConsentView({ consent: GRANTED }));
    expect(screen.queryByText('Order and service updates')).toBeNull();
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('');
  });
});
