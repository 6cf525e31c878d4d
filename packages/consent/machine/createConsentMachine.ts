/*
 * Builds the state machine that reads the stored consent at start-up, applies it to the adapters
 * and applies it again when the provider or the system permissions report a change. It rests in
 * `available`, `pending`, `expired` or `error`, while the working states invoke an actor and move
 * on with its result. Push events that arrive during an apply, a push sync or the prompt are kept
 * in the context for a later replay, but a new choice or an invalidation takes over at once.
 * Subscriptions are held outside the context, so whoever uses `machine` also has to call
 * `cleanupProvider`.
 */
import { makeMachineErrorReporter } from '@/packages/observability';
import { assign, enqueueActions, setup, type DoneActorEvent, type ErrorActorEvent } from 'xstate';

import { consentStateToRaw, toErrorMessage, type Unsubscribe } from '../model';
import { createConsentActors } from './actors';
import type {
  ApplyInput,
  ApplyResult,
  ConsentMachineContext,
  ConsentMachineDependencies,
  ConsentMachineEvent,
  InitializeResult,
  InvalidateResult,
  TrackingPromptOutcome,
} from './types';

const report = makeMachineErrorReporter('consent');

/**
 * One slot for each source of events; subscribing again to a kind replaces what its slot held.
 */
type SubscriptionKind = 'provider' | 'systemPermissions' | 'pushPermission' | 'bannerVisibility';

/**
 * The `pending…` fields are left out and so start undefined, which means that nothing is deferred.
 */
const INITIAL_CONTEXT: ConsentMachineContext = {
  consent: null,
  shouldPrompt: false,
  shouldPromptSystemPermissions: false,
  shouldPromptTracking: false,
  source: 'first_launch',
  isBootstrapping: false,
  bannerVisibility: 'unsupported',
  trackingPrompted: false,
};

/** A push sync or the tracking prompt holds re-applies and push events back until it is over. */
const WHILE_BUSY = {
  CONSENT_UPDATE: 'applyingConsent',
  INVALIDATE: 'invalidating',
  APPLY_CURRENT: { actions: 'deferApplyCurrent' },
  PUSH_TOGGLE_CHANGED: { actions: 'deferPushToggle' },
  PUSH_STATE_SYNC: { actions: 'deferPushSync' },
} as const;

/**
 * The type argument is a claim by the caller that nothing checks at run time, so it has to match
 * the actor whose event is being read.
 */
const output = <T>(event: unknown) => (event as DoneActorEvent<T>).output;
const failureMessage = (event: unknown) => toErrorMessage((event as ErrorActorEvent).error);

export function createConsentMachine(deps: ConsentMachineDependencies) {
  const { provider, systemPermissionProvider } = deps;
  // Belongs to the factory call, not to a running actor: two actors started from one machine would
  // share these slots, and the second to subscribe would close the subscriptions of the first.
  const subscriptions = new Map<SubscriptionKind, Unsubscribe>();

  // `INITIALIZE` can run again from `error` after an earlier run has subscribed. Closing the old
  // subscription first prevents two listeners from sending the same event. A source that doesn't
  // offer the subscription leaves its slot empty.
  const hold = (kind: SubscriptionKind, open: () => Unsubscribe | undefined) => {
    subscriptions.get(kind)?.();
    // Removed before `open` runs, so if that throws or returns nothing, no spent unsubscribe
    // function stays behind to be called again.
    subscriptions.delete(kind);
    const unsubscribe = open();
    if (unsubscribe) subscriptions.set(kind, unsubscribe);
  };

  // Ends the subscriptions but doesn't stop the machine. Clearing the map makes a second call do
  // nothing.
  const cleanupProvider = () => {
    for (const unsubscribe of subscriptions.values()) unsubscribe();
    subscriptions.clear();
  };

  // Allows one prompt until an invalidation clears `trackingPrompted`, and none if the provider
  // has no method to show it.
  const trackingPromptAvailable = (context: ConsentMachineContext) =>
    !context.trackingPrompted && typeof provider.showTrackingPrompt === 'function';

  const machine = setup({
    types: {
      context: {} as ConsentMachineContext,
      events: {} as ConsentMachineEvent,
    },
    actors: createConsentActors(deps),
    actions: {
      subscribeToProvider: ({ self }) =>
        hold('provider', () => provider.subscribe((raw) => self.send({ type: 'CONSENT_UPDATE', raw }))),
      subscribeToSystemPermissions: ({ self }) =>
        hold('systemPermissions', () =>
          systemPermissionProvider.subscribe?.(() => {
            // Not awaited, so the re-apply below doesn't depend on it; the catch keeps a failure
            // from becoming an unhandled rejection.
            provider.syncTrackingPermissionConsent?.().catch(() => undefined);
            self.send({ type: 'APPLY_CURRENT', reason: 'context_change' });
          }),
        ),
      // A push permission change leads to a push sync alone, whereas other permission changes
      // apply the consent to the adapters again.
      subscribeToPushPermission: ({ self }) =>
        hold('pushPermission', () =>
          systemPermissionProvider.subscribePushPermission?.(() => self.send({ type: 'PUSH_STATE_SYNC' })),
        ),
      subscribeToBannerVisibility: ({ self }) =>
        hold('bannerVisibility', () =>
          provider.subscribeBannerVisibility?.((visible) => self.send({ type: 'BANNER_VISIBILITY', visible })),
        ),
      emitAvailable: ({ context }) => deps.eventEmitter.emit({ type: 'consent:available', source: context.source }),
      emitPending: ({ context }) => deps.eventEmitter.emit({ type: 'consent:pending', source: context.source }),
      emitExpired: () => deps.eventEmitter.emit({ type: 'consent:expired' }),
      replayDeferredEvents: enqueueActions(({ context, enqueue }) => replayDeferred(context, enqueue)),
      settleAfterTrackingPrompt: enqueueActions(({ context, enqueue }) => {
        // The prompt is over, so the context stops asking for it even if the status stayed
        // undecided. The `context` passed on already holds what the action before this one
        // assigned, which is how a forced re-apply gets replayed.
        enqueue.assign({ shouldPromptTracking: false });
        replayDeferred(context, enqueue);
      }),
      deferApplyCurrent: assign({ pendingApplyCurrent: true }),
      deferPushToggle: assign({
        // The last toggle wins: on, off, on while busy is replayed as a single `optedIn: true`.
        pendingPushToggle: ({ event }) => (event as { optedIn: boolean }).optedIn,
      }),
      deferPushSync: assign({ pendingPushSync: true }),
    },
    guards: {
      // The flag alone isn't enough, since an apply can find a prompt due although the provider
      // can't show one or has already shown it.
      canPromptTracking: ({ context }) => context.shouldPromptTracking && trackingPromptAvailable(context),
    },
  }).createMachine({
    id: 'consent',
    initial: 'idle',
    context: INITIAL_CONTEXT,
    on: {
      BANNER_VISIBILITY: {
        actions: assign({ bannerVisibility: ({ event }) => (event.visible === true ? 'visible' : 'hidden') }),
      },
    },
    states: {
      idle: {
        on: { INITIALIZE: 'initializing' },
      },
      initializing: {
        invoke: {
          src: 'initializeProvider',
          onDone: {
            target: 'routeAfterInit',
            actions: [
              'subscribeToProvider',
              'subscribeToSystemPermissions',
              'subscribeToPushPermission',
              'subscribeToBannerVisibility',
              assign(({ event }) => {
                const result = output<InitializeResult>(event);
                // "hidden" holds until the first event. A provider that reports its state right on
                // subscribing isn't overwritten, because events sent to the machine wait until
                // this transition is over.
                const bannerVisibility = provider.subscribeBannerVisibility ? 'hidden' : 'unsupported';
                const now = Date.now();
                // `routeAfterInit` applies a choice only if the source is `stored_consent` and the
                // consent isn't null, so the two are set together here.
                if (result.availability === 'available' && result.consent) {
                  return {
                    consent: result.consent,
                    shouldPrompt: false,
                    shouldPromptSystemPermissions: result.shouldPromptSystemPermissions,
                    shouldPromptTracking: result.shouldPromptTracking,
                    source: 'stored_consent' as const,
                    updatedAt: now,
                    bannerVisibility,
                  };
                }
                // The adapters already received the fallback in `initializeProvider`, so the
                // machine goes to `expired` or `pending` without another apply.
                return {
                  consent: null,
                  shouldPrompt: true,
                  shouldPromptSystemPermissions: false,
                  shouldPromptTracking: false,
                  source: result.availability === 'expired' ? ('expired' as const) : ('first_launch' as const),
                  updatedAt: now,
                  bannerVisibility,
                };
              }),
            ],
          },
          onError: {
            target: 'error',
            actions: [
              report('initializing'),
              assign(({ event }) => ({
                lastError: failureMessage(event),
                shouldPrompt: true,
                source: 'fallback' as const,
                updatedAt: Date.now(),
              })),
            ],
          },
        },
      },
      routeAfterInit: {
        always: [
          {
            // A stored choice has been read but not yet applied. `isBootstrapping` makes a failure
            // of that apply end in `error` instead of `available`.
            guard: ({ context }) => context.source === 'stored_consent' && context.consent !== null,
            target: 'applyingConsent',
            actions: assign({ isBootstrapping: true }),
          },
          { guard: ({ context }) => context.source === 'expired', target: 'expired', actions: 'emitExpired' },
          { target: 'pending' },
        ],
      },
      available: {
        entry: 'emitAvailable',
        on: {
          CONSENT_UPDATE: 'applyingConsent',
          APPLY_CURRENT: 'applyingConsent',
          PROMPT_TRACKING_IF_NEEDED: { guard: 'canPromptTracking', target: 'promptingTracking' },
          INVALIDATE: 'invalidating',
          PUSH_TOGGLE_CHANGED: 'syncingPushConsent',
          PUSH_STATE_SYNC: 'syncingPushConsent',
        },
      },
      syncingPushConsent: {
        invoke: {
          src: 'handlePushSync',
          // Two events lead to this state, and the toggle is the one that carries a choice.
          input: ({ event }) =>
            event.type === 'PUSH_TOGGLE_CHANGED'
              ? { source: 'toggle' as const, optedIn: event.optedIn }
              : { source: 'sync' as const },
          onDone: { target: 'available', actions: 'replayDeferredEvents' },
          onError: { target: 'available', actions: [report('syncingPushConsent'), 'replayDeferredEvents'] },
        },
        on: WHILE_BUSY,
      },
      promptingTracking: {
        entry: assign({ trackingPrompted: true }),
        invoke: {
          src: 'runTrackingPrompt',
          onDone: {
            target: 'available',
            actions: [
              assign({
                // Leaves the value as it was only if the status is decided and permission changes
                // can be subscribed to, since that subscription then triggers the re-apply. In the
                // other cases it forces one, because the adapters may have been given the choice
                // with `trackingPromptPending` set and need it again without.
                pendingApplyCurrent: ({ context, event }) =>
                  context.pendingApplyCurrent === true ||
                  !output<TrackingPromptOutcome>(event).attDecided ||
                  typeof systemPermissionProvider.subscribe !== 'function',
              }),
              'settleAfterTrackingPrompt',
            ],
          },
          onError: {
            target: 'available',
            actions: [report('promptingTracking'), assign({ pendingApplyCurrent: true }), 'settleAfterTrackingPrompt'],
          },
        },
        on: WHILE_BUSY,
      },
      pending: {
        entry: 'emitPending',
        on: { CONSENT_UPDATE: 'applyingConsent' },
      },
      expired: {
        on: { CONSENT_UPDATE: 'applyingConsent' },
      },
      applyingConsent: {
        invoke: {
          src: 'handleConsentUpdate',
          // Evaluated again when the state is re-entered, so a second update gets its own input. A
          // new choice brings its raw record, while a re-apply or bootstrap rebuilds one from the
          // context. On the way from `routeAfterInit` the event is still the finished
          // initialisation, which matches neither event type and so gives "bootstrap".
          input: ({ context, event }): ApplyInput => {
            const available = trackingPromptAvailable(context);
            if (event.type === 'CONSENT_UPDATE') {
              return { raw: event.raw, reason: 'user_update', trackingPromptAvailable: available };
            }
            // An `APPLY_CURRENT` without a reason counts as the user's own update and can
            // therefore lead to the tracking prompt.
            const reason = event.type === 'APPLY_CURRENT' ? (event.reason ?? 'user_update') : 'bootstrap';
            return { raw: consentStateToRaw(context.consent), reason, trackingPromptAvailable: available };
          },
          onDone: [
            {
              // Guards are tried in order, so the last branch is reached only with an available
              // choice and no prompt pending.
              guard: ({ event }) => output<ApplyResult>(event).availability === 'expired',
              target: 'expired',
              actions: assign(() => ({ ...withoutChoice(), source: 'expired' as const })),
            },
            {
              guard: ({ event }) => output<ApplyResult>(event).availability === 'not_available',
              target: 'pending',
              actions: assign(() => ({ ...withoutChoice(), source: 'first_launch' as const })),
            },
            {
              // Leaves the pending fields alone, so push events deferred during this apply are
              // replayed once the prompt is over.
              guard: ({ event }) => output<ApplyResult>(event).trackingPromptPending,
              target: 'promptingTracking',
              actions: assign(({ event }) => {
                const result = output<ApplyResult>(event);
                return {
                  consent: result.consent,
                  shouldPrompt: false,
                  shouldPromptSystemPermissions: result.shouldPromptSystemPermissions,
                  shouldPromptTracking: true,
                  source: 'user_update' as const,
                  lastError: undefined,
                  updatedAt: Date.now(),
                  isBootstrapping: false,
                };
              }),
            },
            {
              target: 'available',
              actions: [
                ({ event }) => {
                  const result = output<ApplyResult>(event);
                  // `attStatus` is undefined off iOS, and that must not pass as a decision.
                  const decided = result.attStatus !== undefined && result.attStatus !== 'not_determined';
                  // Covers a marketing grant for which the system had already decided: no prompt
                  // runs, so the callback is told here, with the same status before and after. A
                  // bootstrap, a context change or a refusal of marketing doesn't trigger it.
                  if (result.reason === 'user_update' && result.consent.marketing && decided && result.attStatus) {
                    deps.onTrackingPromptResolved?.({ statusBefore: result.attStatus, statusAfter: result.attStatus });
                  }
                },
                enqueueActions(({ context, event, enqueue }) => {
                  const result = output<ApplyResult>(event);
                  const { pendingPushToggle, pendingPushSync } = context;
                  // A deferred re-apply is dropped instead of replayed, as this apply has just
                  // done that work. Anything but a bootstrap sets the source to `user_update`,
                  // including a re-apply after a context change.
                  enqueue.assign({
                    consent: result.consent,
                    shouldPrompt: false,
                    shouldPromptSystemPermissions: result.shouldPromptSystemPermissions,
                    shouldPromptTracking: result.shouldPromptTracking && !context.trackingPrompted,
                    source: result.reason === 'bootstrap' ? 'stored_consent' : 'user_update',
                    lastError: undefined,
                    updatedAt: Date.now(),
                    isBootstrapping: false,
                    pendingPushToggle: undefined,
                    pendingPushSync: undefined,
                    pendingApplyCurrent: undefined,
                  });
                  // Compared with undefined because a deferred opt-out is `false` and has to be
                  // replayed too. The raised event is handled after the machine has entered
                  // `available`, where it starts a push sync.
                  if (pendingPushToggle !== undefined) {
                    enqueue.raise({ type: 'PUSH_TOGGLE_CHANGED', optedIn: pendingPushToggle });
                  } else if (pendingPushSync) enqueue.raise({ type: 'PUSH_STATE_SYNC' });
                }),
              ],
            },
          ],
          onError: [
            {
              // Has to come before the next guard: a bootstrap already has a consent in the
              // context, so in the other order a failed start-up would end in `available`.
              guard: ({ context }) => context.isBootstrapping,
              target: 'error',
              actions: [report('applyingConsent'), assign(({ event }) => applyFailure(event))],
            },
            {
              // The consent applied before stays in the context; the choice that failed isn't
              // stored.
              guard: ({ context }) => context.consent !== null,
              target: 'available',
              actions: [report('applyingConsent'), assign(({ event }) => applyFailure(event))],
            },
            {
              target: 'pending',
              actions: [
                report('applyingConsent'),
                assign(({ event }) => ({ ...applyFailure(event), consent: null, shouldPrompt: true })),
              ],
            },
          ],
        },
        on: {
          CONSENT_UPDATE: { target: 'applyingConsent', reenter: true },
          APPLY_CURRENT: { target: 'applyingConsent', reenter: true },
          PUSH_TOGGLE_CHANGED: { actions: 'deferPushToggle' },
          PUSH_STATE_SYNC: { actions: 'deferPushSync' },
          INVALIDATE: 'invalidating',
        },
      },
      invalidating: {
        entry: assign(({ event }) => ({
          resetReason: event.type === 'INVALIDATE' ? event.reason : undefined,
          pendingPushToggle: undefined,
          pendingPushSync: undefined,
          pendingApplyCurrent: undefined,
        })),
        invoke: {
          src: 'invalidateAndReset',
          // `INVALIDATE` is the one event that leads to this state, so the other branch is there
          // for the type.
          input: ({ event }) => ({ reason: event.type === 'INVALIDATE' ? event.reason : '' }),
          onDone: {
            target: 'pending',
            actions: assign(({ event }) => ({
              ...afterInvalidation(),
              shouldPromptSystemPermissions: output<InvalidateResult>(event).shouldPromptSystemPermissions,
              lastError: undefined,
            })),
          },
          onError: {
            target: 'pending',
            actions: [
              report('invalidating'),
              assign(({ event }) => ({ ...afterInvalidation(), lastError: failureMessage(event) })),
            ],
          },
        },
      },
      error: {
        on: {
          INITIALIZE: 'initializing',
          CONSENT_UPDATE: 'applyingConsent',
          APPLY_CURRENT: 'applyingConsent',
        },
      },
    },
  });

  // Both work on the same subscriptions, so the cleanup function closes what this machine opened
  // and nothing from another factory call.
  return { machine, cleanupProvider };
}

/**
 * Names just the two operations `replayDeferred` needs, which lets it stand outside the `setup`
 * call.
 */
type Enqueue = {
  assign(patch: Partial<ConsentMachineContext>): void;
  raise(event: ConsentMachineEvent): void;
};

/** Replays what arrived while the machine was busy: a re-apply first, then one push event. */
function replayDeferred(context: ConsentMachineContext, enqueue: Enqueue) {
  const { pendingApplyCurrent, pendingPushToggle, pendingPushSync } = context;
  // Cleared in the same step as the replay, so nothing is raised twice.
  enqueue.assign({ pendingApplyCurrent: undefined, pendingPushToggle: undefined, pendingPushSync: undefined });
  // The order matters. The re-apply moves the machine to `applyingConsent`, where the push event
  // raised behind it is deferred again and replayed after that apply. With a pending re-apply and
  // `pendingPushToggle: false`, the adapters are therefore updated first and the opt-out is synced
  // next.
  if (pendingApplyCurrent) enqueue.raise({ type: 'APPLY_CURRENT', reason: 'context_change' });
  if (pendingPushToggle !== undefined) enqueue.raise({ type: 'PUSH_TOGGLE_CHANGED', optedIn: pendingPushToggle });
  else if (pendingPushSync) enqueue.raise({ type: 'PUSH_STATE_SYNC' });
}

/** After an apply that found no choice; a deferred push sync stays for a later apply. */
function withoutChoice() {
  // Carries no `source`; the callers add their own after the spread.
  return {
    consent: null,
    shouldPrompt: true,
    shouldPromptSystemPermissions: false,
    shouldPromptTracking: false,
    lastError: undefined,
    updatedAt: Date.now(),
    isBootstrapping: false,
    pendingPushToggle: undefined,
    pendingApplyCurrent: undefined,
  };
}

/**
 * Leaves `consent` and `source` as they were, so the caller decides whether the earlier choice
 * survives. A deferred toggle or re-apply is dropped along with the failed apply, while a deferred
 * push sync isn't listed and stays in the context.
 */
function applyFailure(event: unknown) {
  return {
    lastError: failureMessage(event),
    updatedAt: Date.now(),
    isBootstrapping: false,
    pendingPushToggle: undefined,
    pendingApplyCurrent: undefined,
  };
}

/**
 * Clears `trackingPrompted`, so a choice made after the invalidation may bring up the tracking
 * prompt again. The callers add `lastError`, which depends on the outcome; after a failure
 * `shouldPromptSystemPermissions` keeps its earlier value.
 */
function afterInvalidation() {
  return {
    consent: null,
    shouldPrompt: true,
    shouldPromptTracking: false,
    trackingPrompted: false,
    pendingApplyCurrent: undefined,
    source: 'context_change' as const,
    updatedAt: Date.now(),
  };
}

/**
 * Derived from the factory, so a change to its states or events reaches the type without a second
 * definition.
 */
export type ConsentMachine = ReturnType<typeof createConsentMachine>['machine'];
