/*
 * Builds the state machine that decides which top-level phase the app is in: starting up, failed
 * startup, maintenance, forced update, onboarding or ready. Startup first applies what is stored
 * on the device, then fetches remote config, and the outcome selects the first phase. Later events
 * change the update policy, maintenance flag or checkout flag in the context, and guards read both
 * event and context to decide whether the phase must change. Deep links and voucher codes are
 * handled at the root, so they are kept in whatever phase they arrive until reported as handled.
 * Stores are passed in, while locale and Google login values go out through shared jotai atoms.
 */
import { assign, fromCallback, fromPromise, raise, setup, spawnChild, stopChild } from 'xstate';

import {
  COUNTRY_UPPER_KEY,
  googleLoginEnabledAtom,
  jotaiStore,
  LANGUAGE_LOWER_COUNTRY_UPPER_KEY,
  countryUpperAtom,
  languageLowerCountryUpperAtom,
  type ConfigEnvEntry,
} from '@/packages/config';
import { makeMachineErrorReporter, recordAppUpdateEvent } from '@/packages/observability';
import {
  fetchGoogleLoginEnabled,
  fetchMaintenanceStatus,
  initRemoteConfig,
  isSameUpdatePolicy,
  NO_UPDATE_POLICY,
  parseSoftUpdateDismissal,
  parseStoredString,
  readUpdatePolicy,
  shouldShowSoftUpdatePrompt,
  type KeyValueStore,
  type UpdatePolicy,
} from '@/packages/utils';

import { DEV_RESET_KEYS, readOnboardingStatus, type AppMachineStore } from './appMachineStorage';
import {
  ONBOARDING_STEPS,
  STORAGE_KEYS,
  type AppMachineContext,
  type AppMachineEvent,
  type OnboardingStep,
  type StartupOutput,
} from './appMachineTypes';

/**
 * Each store is narrowed to the calls made here: the query cache can only be wiped, and the locale
 * store can be read and wiped but not written.
 */
export type AppMachineInput = {
  configEnv: readonly Pick<ConfigEnvEntry, 'key' | 'isDefault'>[];
  appMachineStorage: AppMachineStore;
  queryCacheStorage: Pick<KeyValueStore, 'clearAll'>;
  countryLanguageStorage: Pick<KeyValueStore, 'getString' | 'clearAll'>;
  /** The onboarding step a page load left off at, to resume there (the browser's reload); none on devices. */
  readOnboardingProgress?: () => OnboardingStep | null;
};

/**
 * Starting and stopping must name the same child, so both actions share this id.
 */
const MAINTENANCE_FLAG_CHECK_ID = 'maintenanceFlagCheck';

/**
 * hasCompletedOnboarding is false only until the entry actions of initializing replace it with the
 * stored value, which happens before any guard reads it.
 */
const initialContext: AppMachineContext = {
  hasCompletedOnboarding: false,
  maintenanceMode: false,
  updatePolicy: NO_UPDATE_POLICY,
  softUpdatePromptVisible: false,
  softUpdateAccepted: false,
  checkoutActive: false,
  pendingDeepLink: null,
  pendingVoucherCode: null,
  postOnboardingRoute: null,
  startupError: null,
};

/**
 * A promise may reject with any value, but the context holds an Error. The string 'offline'
 * becomes an Error with that message, while an object such as { code: 1 } becomes the generic
 * 'Startup failed'; the reporter still receives the raw value.
 */
function toStartupError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  if (typeof failure === 'string') return new Error(failure);
  return new Error('Startup failed');
}

/**
 * Shared by every onDone branch, so the context gets the fetched values whichever phase is chosen.
 * The output is passed as params because the done event is not part of AppMachineEvent, which the
 * named actions are typed against.
 */
const startupOutput = {
  type: 'assignStartupOutput',
  params: ({ event }: { event: { output: StartupOutput } }) => event.output,
} as const;

/**
 * Only these reasons for holding back an update are recorded as events; a policy suppressed for
 * another reason is still stored, without a record.
 */
const SUPPRESSIONS_RECORDED = new Set(['os_unsupported', 'invalid_min_os']);

export function createAppMachine({
  configEnv,
  appMachineStorage,
  queryCacheStorage,
  countryLanguageStorage,
  readOnboardingProgress = () => null,
}: AppMachineInput) {
  const reportError = makeMachineErrorReporter('app');
  // A function rather than a value, so that each decision reads storage again and sees a dismissal
  // saved earlier in the same session.
  const storedDismissal = () =>
    parseSoftUpdateDismissal(appMachineStorage.getString(STORAGE_KEYS.SOFT_UPDATE_DISMISSAL));
  const softPromptDue = (policy: UpdatePolicy) => shouldShowSoftUpdatePrompt(policy, storedDismissal(), Date.now());

  const machine = setup({
    types: {} as { context: AppMachineContext; events: AppMachineEvent },
    actors: {
      fetchRemoteConfigActor: fromPromise<StartupOutput>(async () => {
        // Must finish before the flags and the policy are read. If this or either fetch rejects,
        // the atom below stays untouched and the machine goes to the error state.
        await initRemoteConfig();
        const [maintenanceMode, googleLoginEnabled] = await Promise.all([
          fetchMaintenanceStatus(),
          fetchGoogleLoginEnabled(),
        ]);
        jotaiStore.set(googleLoginEnabledAtom, googleLoginEnabled);
        return { maintenanceMode, updatePolicy: readUpdatePolicy() };
      }),
      maintenanceFlagCheckActor: fromCallback<AppMachineEvent>(({ sendBack }) => {
        // The fetch itself cannot be aborted, so stopping the child sets this flag and a late
        // answer is dropped. Without it, a replaced check could still report after a newer one has
        // started under the same id.
        let cancelled = false;
        void fetchMaintenanceStatus().then((isOn) => {
          if (!cancelled) sendBack({ type: 'MAINTENANCE_FLAG_CHECKED', isOn });
        });
        return () => {
          cancelled = true;
        };
      }),
    },
    guards: {
      hasNotCompletedOnboarding: ({ context }) => !context.hasCompletedOnboarding,
      // Must be tested before hasNotCompletedOnboarding, which also matches here. With no saved
      // step this fails, and the next branch starts onboarding at welcome. With one, onboarding is
      // entered first and the raised ONBOARDING_STEP_RESTORED then moves it to that step.
      canResumeOnboarding: ({ context }) => !context.hasCompletedOnboarding && readOnboardingProgress() !== null,
      isInMaintenance: ({ context }) => context.maintenanceMode,
      isHardUpdateEvent: ({ event }) => event.type === 'UPDATE_POLICY_CHANGED' && event.policy.kind === 'hard',
      // A hard update does not interrupt a checkout. The fallback branch in ready still stores the
      // policy, which lets isCheckoutEndedUnderHardUpdate act on it later.
      isHardUpdateOutsideCheckout: ({ context, event }) =>
        event.type === 'UPDATE_POLICY_CHANGED' && event.policy.kind === 'hard' && !context.checkoutActive,
      // Relies on the policy stored during the checkout: hard policy arrives while active, ready
      // stays, then active turns false and the update gate opens.
      isCheckoutEndedUnderHardUpdate: ({ context, event }) =>
        event.type === 'CHECKOUT_ACTIVE_CHANGED' && !event.active && context.updatePolicy.kind === 'hard',
      // When this passes, the root handler raises MAINTENANCE_DETECTED. Onboarding and ready then
      // move to maintenance, while updateRequired only notes the flag.
      isMaintenanceFlagOn: ({ event }) => event.type === 'MAINTENANCE_FLAG_CHECKED' && event.isOn,
      isRestoredStep: ({ event }, params: { step: OnboardingStep }) =>
        event.type === 'ONBOARDING_STEP_RESTORED' && event.step === params.step,
    },
    actions: {
      // Country and locale are applied independently, so one can be restored when the other is not
      // stored.
      loadPersistedLocale: () => {
        const country = parseStoredString(countryLanguageStorage.getString(COUNTRY_UPPER_KEY) ?? '');
        const locale = parseStoredString(countryLanguageStorage.getString(LANGUAGE_LOWER_COUNTRY_UPPER_KEY) ?? '');
        if (country !== '') jotaiStore.set(countryUpperAtom, country);
        if (locale !== '') jotaiStore.set(languageLowerCountryUpperAtom, locale);
      },
      loadOnboardingStatus: assign({ hasCompletedOnboarding: () => readOnboardingStatus(appMachineStorage) }),
      ensureSelectedEnvironment: () => {
        // An earlier choice wins over the configured default. If no entry is marked as default,
        // nothing is written.
        if (appMachineStorage.getString(STORAGE_KEYS.SELECTED_ENVIRONMENT)) return;
        const entry = configEnv.find((candidate) => candidate.isDefault);
        if (entry) appMachineStorage.set(STORAGE_KEYS.SELECTED_ENVIRONMENT, entry.key);
      },
      assignStartupOutput: assign((_, output: StartupOutput) => {
        // The prompt is worked out from this same fallback value, so policy and prompt visibility
        // cannot disagree when the output carries no policy.
        const updatePolicy = output.updatePolicy ?? NO_UPDATE_POLICY;
        return {
          maintenanceMode: output.maintenanceMode,
          updatePolicy,
          softUpdatePromptVisible: softPromptDue(updatePolicy),
        };
      }),
      assignUpdatePolicy: assign(({ context, event }) => {
        if (event.type !== 'UPDATE_POLICY_CHANGED') return {};
        const policy = event.policy;
        // A repeated policy must not undo what the shopper did. A prompt already showing stays;
        // after an acceptance the result is false || (!true && …) = false, so it stays hidden.
        // After a dismissal the stored record decides again whether it is due.
        if (isSameUpdatePolicy(context.updatePolicy, policy)) {
          return {
            updatePolicy: policy,
            softUpdatePromptVisible:
              context.softUpdatePromptVisible || (!context.softUpdateAccepted && softPromptDue(policy)),
          };
        }
        // Reached only when the policy differs from the current one, so repeats of the same
        // suppression are not recorded again.
        if (policy.kind === 'none' && policy.suppressed && SUPPRESSIONS_RECORDED.has(policy.suppressed)) {
          recordAppUpdateEvent('update_gate_suppressed', { reason: policy.suppressed, build: policy.build });
        }
        // A different policy starts afresh: an acceptance given for the previous one no longer
        // hides the prompt.
        return { updatePolicy: policy, softUpdatePromptVisible: softPromptDue(policy), softUpdateAccepted: false };
      }),
      assignCheckoutActive: assign({
        checkoutActive: ({ context, event }) =>
          event.type === 'CHECKOUT_ACTIVE_CHANGED' ? event.active : context.checkoutActive,
      }),
      assignPendingDeepLink: assign({
        // Only one link is held, so a new one replaces a link that has not been handled yet.
        pendingDeepLink: ({ context, event }) => {
          if (event.type !== 'DEEP_LINK_RECEIVED') return context.pendingDeepLink;
          const link = { value: event.value, source: event.source };
          // Without a message id the key is left out altogether, not stored as undefined.
          return event.messageId === undefined ? link : { ...link, messageId: event.messageId };
        },
      }),
      clearPendingDeepLink: assign({ pendingDeepLink: null }),
      assignPendingVoucherCode: assign({
        pendingVoucherCode: ({ context, event }) =>
          event.type === 'VOUCHER_CODE_RECEIVED' ? event.code : context.pendingVoucherCode,
      }),
      clearPendingVoucherCode: assign({ pendingVoucherCode: null }),
      stopMaintenanceFlagCheck: stopChild(MAINTENANCE_FLAG_CHECK_ID),
      raiseMaintenanceDetected: raise({ type: 'MAINTENANCE_DETECTED' }),
      // The maintenance re-check: the running check (if any) is stopped, then a fresh one starts under the same id.
      spawnMaintenanceFlagCheck: spawnChild('maintenanceFlagCheckActor', { id: MAINTENANCE_FLAG_CHECK_ID }),
      setMaintenanceMode: assign({ maintenanceMode: true }),
      clearMaintenanceMode: assign({ maintenanceMode: false }),
      // Runs on entry to updateRequired, after the transition's actions, so the context already
      // holds the hard policy. Further hard policies arriving in that state have no target, so
      // they do not enter it again and are not recorded as another showing.
      recordUpdateGateShown: ({ context }) => {
        const policy = context.updatePolicy;
        if (policy.kind !== 'hard') return;
        recordAppUpdateEvent('update_gate_shown', {
          reason: policy.reason,
          build: policy.build,
          minBuild: policy.minBuild,
        });
      },
      // Saves the target build with the time of dismissal, the record softPromptDue consults
      // later. When the policy is not soft nothing is saved, though the prompt is still hidden by
      // the action that follows.
      persistSoftUpdateDismissal: ({ context }) => {
        const policy = context.updatePolicy;
        if (policy.kind !== 'soft') return;
        appMachineStorage.set(
          STORAGE_KEYS.SOFT_UPDATE_DISMISSAL,
          JSON.stringify({ targetBuild: policy.targetBuild, at: Date.now() }),
        );
        recordAppUpdateEvent('update_prompt_dismissed', { build: policy.build, targetBuild: policy.targetBuild });
      },
      hideSoftUpdatePrompt: assign({ softUpdatePromptVisible: false }),
      markSoftUpdateAccepted: assign({ softUpdateAccepted: true }),
      assignPostOnboardingRoute: assign({
        // A completion without a final route gives null. The value stays until READY_NAV_CONSUMED
        // clears it.
        postOnboardingRoute: ({ event }) => (event.type === 'ONBOARDING_COMPLETED' ? (event.finalRoute ?? null) : null),
      }),
      markOnboardingCompleted: assign({ hasCompletedOnboarding: true }),
      // markOnboardingCompleted changes only the running machine; this write lets the next start
      // skip onboarding.
      persistOnboardingCompleted: () => appMachineStorage.set(STORAGE_KEYS.HAS_COMPLETED_ONBOARDING, true),
      clearPostOnboardingRoute: assign({ postOnboardingRoute: null }),
      resetOnboardingContext: assign({ hasCompletedOnboarding: false }),
      // Two stores are wiped whole, but the app store loses only the listed keys, so its other
      // entries survive a reset.
      clearAllStorages: () => {
        queryCacheStorage.clearAll();
        countryLanguageStorage.clearAll();
        for (const key of DEV_RESET_KEYS) appMachineStorage.remove(key);
      },
      clearStartupError: assign({ startupError: null }),
      resumeOnboardingProgress: raise(() => ({
        type: 'ONBOARDING_STEP_RESTORED' as const,
        step: readOnboardingProgress() ?? 'welcome',
      })),
    },
  }).createMachine({
    id: 'app',
    initial: 'initializing',
    context: initialContext,
    on: {
      DEEP_LINK_RECEIVED: { actions: 'assignPendingDeepLink' },
      DEEP_LINK_HANDLED: { actions: 'clearPendingDeepLink' },
      VOUCHER_CODE_RECEIVED: { actions: 'assignPendingVoucherCode' },
      VOUCHER_CODE_HANDLED: { actions: 'clearPendingVoucherCode' },
      UPDATE_POLICY_CHANGED: { actions: 'assignUpdatePolicy' },
      CHECKOUT_ACTIVE_CHANGED: { actions: 'assignCheckoutActive' },
      MAINTENANCE_FLAG_CHECKED: [
        { guard: 'isMaintenanceFlagOn', actions: ['stopMaintenanceFlagCheck', 'raiseMaintenanceDetected'] },
        { actions: 'stopMaintenanceFlagCheck' },
      ],
    },
    states: {
      initializing: {
        entry: ['loadPersistedLocale', 'loadOnboardingStatus', 'ensureSelectedEnvironment'],
        invoke: {
          id: 'fetchRemoteConfig',
          src: 'fetchRemoteConfigActor',
          onDone: [
            {
              // The first matching branch wins, so a hard update goes ahead of maintenance. With
              // both on, the gate shows, yet maintenanceMode is stored as well, and
              // isInMaintenance sends the app to maintenance once the hard policy is lifted. The
              // guard reads the event because the context is filled only after a branch is chosen.
              guard: ({ event }) => event.output.updatePolicy?.kind === 'hard',
              target: 'updateRequired',
              actions: startupOutput,
            },
            { guard: ({ event }) => event.output.maintenanceMode, target: 'maintenance', actions: startupOutput },
            {
              guard: 'canResumeOnboarding',
              target: 'onboarding',
              actions: [startupOutput, 'resumeOnboardingProgress'],
            },
            { guard: 'hasNotCompletedOnboarding', target: 'onboarding', actions: startupOutput },
            { target: 'ready', actions: startupOutput },
          ],
          onError: {
            target: 'error',
            actions: [
              ({ event }) => reportError('initializing')({ event: { type: event.type, error: event.error } }),
              assign({ startupError: ({ event }) => toStartupError(event.error) }),
            ],
          },
        },
      },
      error: {
        on: { RETRY: { target: 'initializing', actions: 'clearStartupError' } },
      },
      maintenance: {
        on: {
          UPDATE_POLICY_CHANGED: {
            guard: 'isHardUpdateEvent',
            target: 'updateRequired',
            actions: 'assignUpdatePolicy',
          },
          MAINTENANCE_CLEARED: [
            { guard: 'hasNotCompletedOnboarding', target: 'onboarding', actions: 'clearMaintenanceMode' },
            { target: 'ready', actions: 'clearMaintenanceMode' },
          ],
        },
      },
      updateRequired: {
        entry: 'recordUpdateGateShown',
        on: {
          UPDATE_POLICY_CHANGED: [
            { guard: 'isHardUpdateEvent', actions: 'assignUpdatePolicy' },
            { guard: 'isInMaintenance', target: 'maintenance', actions: 'assignUpdatePolicy' },
            {
              guard: 'hasNotCompletedOnboarding',
              target: 'onboarding',
              actions: ['assignUpdatePolicy', 'stopMaintenanceFlagCheck', 'spawnMaintenanceFlagCheck'],
            },
            {
              target: 'ready',
              actions: ['assignUpdatePolicy', 'stopMaintenanceFlagCheck', 'spawnMaintenanceFlagCheck'],
            },
          ],
          MAINTENANCE_DETECTED: { actions: 'setMaintenanceMode' },
        },
      },
      onboarding: {
        initial: 'welcome',
        on: {
          MAINTENANCE_DETECTED: { target: 'maintenance', actions: 'setMaintenanceMode' },
          UPDATE_POLICY_CHANGED: [
            { guard: 'isHardUpdateEvent', target: 'updateRequired', actions: 'assignUpdatePolicy' },
            { actions: 'assignUpdatePolicy' },
          ],
          // A step the shopper already reached: the browser's Back, or a reload that resumes where it left off.
          ONBOARDING_STEP_RESTORED: ONBOARDING_STEPS.map((step) => ({
            guard: { type: 'isRestoredStep' as const, params: { step } },
            target: `.${step}`,
          })),
        },
        states: {
          welcome: { on: { WELCOME_DONE: 'countryLanguage' } },
          countryLanguage: { on: { LOCALE_SELECTED: 'cookieBanner' } },
          cookieBanner: { on: { CONSENT_DONE: 'pushPrePrompt' } },
          pushPrePrompt: { on: { PUSH_DONE: 'signUpPrePrompt' } },
          signUpPrePrompt: {
            on: {
              ONBOARDING_COMPLETED: {
                target: '#app.ready',
                actions: ['assignPostOnboardingRoute', 'markOnboardingCompleted', 'persistOnboardingCompleted'],
              },
            },
          },
        },
      },
      ready: {
        on: {
          MAINTENANCE_DETECTED: { target: 'maintenance', actions: 'setMaintenanceMode' },
          UPDATE_POLICY_CHANGED: [
            { guard: 'isHardUpdateOutsideCheckout', target: 'updateRequired', actions: 'assignUpdatePolicy' },
            { actions: 'assignUpdatePolicy' },
          ],
          CHECKOUT_ACTIVE_CHANGED: [
            { guard: 'isCheckoutEndedUnderHardUpdate', target: 'updateRequired', actions: 'assignCheckoutActive' },
            { actions: 'assignCheckoutActive' },
          ],
          SOFT_UPDATE_DISMISSED: { actions: ['persistSoftUpdateDismissal', 'hideSoftUpdatePrompt'] },
          SOFT_UPDATE_ACCEPTED: { actions: ['hideSoftUpdatePrompt', 'markSoftUpdateAccepted'] },
          DEV_RESET_ONBOARDING: { target: 'onboarding', actions: ['resetOnboardingContext', 'clearAllStorages'] },
          READY_NAV_CONSUMED: { actions: 'clearPostOnboardingRoute' },
        },
      },
    },
  });
  // The machine is returned without being started; the caller creates and starts the actor.
  return { machine };
}
