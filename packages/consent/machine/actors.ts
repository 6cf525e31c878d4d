/*
 * Does the machine's asynchronous work: reading the stored consent, applying a choice to the
 * adapters, resetting them, syncing push and running the tracking prompt. The actors share one set
 * of dependencies and hand their results back to the machine as output. A rejecting adapter is
 * reported as an event and doesn't stop the others; it fails the actor only if it is
 * `startupCritical` and an available choice is being applied. The abort signal marks a run the
 * machine has left, which then no longer calls `onConsentApplied`.
 */
import { fromPromise } from 'xstate';

import type { ApplyConsentOptions, ConsentAdapter } from '../adapters';
import {
  computeEffectiveConsent,
  computeFirstPartyMeasurementConsent,
  computeShouldPromptSystemPermissions,
  computeShouldPromptTracking,
  FALLBACK_CONSENT,
  getAvailability,
  mapToConsentState,
  toError,
  type AttStatus,
  type ConsentState,
  type SystemPermissionSnapshot,
} from '../model';
import type {
  ApplyInput,
  ApplyResult,
  ConsentMachineDependencies,
  InitializeResult,
  InvalidateResult,
  PushSyncInput,
  TrackingPromptOutcome,
} from './types';

/**
 * Ten minutes at most for one prompt. Without a bound, a prompt that doesn't settle would keep the
 * machine in `promptingTracking` and its deferred events waiting.
 */
const TRACKING_PROMPT_TIMEOUT_MS = 600_000;
/**
 * Includes the first read after the prompt, so at most 31 waits of 250 ms, 7.75 seconds in total,
 * lie between the reads.
 */
const TRACKING_STATUS_READS = 32;
const TRACKING_STATUS_READ_INTERVAL_MS = 250;

const FALLBACK = 'fallback';
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves when the promise settles or the time passes, whichever comes first; never fails on time-out. */
function raceTimer(promise: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  // Clearing the timer keeps it from staying pending for the full time when the promise wins. A
  // rejection before the time-out still reaches the caller.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Picks which form of the choice an adapter gets. `ignoresSystemPermissions` is checked first, so
 * an adapter with both flags receives the raw choice.
 */
function consentFor(adapter: ConsentAdapter, raw: ConsentState, firstParty: ConsentState, effective: ConsentState) {
  if (adapter.ignoresSystemPermissions) return raw;
  if (adapter.attGatesMarketingOnly) return firstParty;
  return effective;
}

export function createConsentActors(deps: ConsentMachineDependencies) {
  const { provider, systemPermissionProvider, adapters, eventEmitter } = deps;

  const applyFailed = (adapter: ConsentAdapter, reason: string, error: unknown) =>
    eventEmitter.emit({ type: 'consent:adapter_apply_failed', adapterKey: adapter.key, reason, error: toError(error) });

  const fallbackOptions: ApplyConsentOptions = { reason: FALLBACK };

  /** The fallback consent for every adapter at once; a failure is reported and stops nobody. */
  const applyFallback = (adapter: ConsentAdapter) =>
    adapter.applyConsent(FALLBACK_CONSENT, fallbackOptions).catch((error) => applyFailed(adapter, FALLBACK, error));

  const initializeProvider = fromPromise<InitializeResult>(async ({ signal }) => {
    const startedAt = Date.now();
    eventEmitter.emit({ type: 'consent:initializing' });
    try {
      await provider.initialize();
      const record = await provider.getCurrentConsent();
      const availability = getAvailability(record);
      let result: InitializeResult;
      // Without a usable choice the adapters get the fallback right here. With one they aren't
      // touched yet, because the machine goes on to `applyingConsent` and applies it there.
      if (availability !== 'available' || !record) {
        await Promise.all(adapters.map(applyFallback));
        if (!signal.aborted) deps.onConsentApplied?.(FALLBACK_CONSENT);
        result = { availability, consent: null, shouldPromptSystemPermissions: false, shouldPromptTracking: false };
      } else {
        const consent = mapToConsentState(record);
        const snapshot = await systemPermissionProvider.getSnapshot();
        result = {
          availability,
          consent,
          shouldPromptSystemPermissions: computeShouldPromptSystemPermissions(consent, snapshot),
          shouldPromptTracking: computeShouldPromptTracking(consent, snapshot),
        };
      }
      // `not_available` goes out as `pending`, the other values unchanged. The duration includes
      // any fallback applies made above.
      eventEmitter.emit({
        type: 'consent:initialized',
        status: availability === 'not_available' ? 'pending' : availability,
        durationMs: Date.now() - startedAt,
      });
      return result;
    } catch (error) {
      const failure = toError(error);
      // The event informs listeners, while the throw is what takes the machine to its `error`
      // state.
      eventEmitter.emit({ type: 'consent:initialization_failed', error: failure, durationMs: Date.now() - startedAt });
      throw failure;
    }
  });

  const handleConsentUpdate = fromPromise<ApplyResult, ApplyInput>(async ({ input, signal }) => {
    const { raw, reason, trackingPromptAvailable } = input;
    const availability = getAvailability(raw);
    const consent = mapToConsentState(raw);

    if (availability !== 'available') {
      await Promise.all(
        adapters.map(async (adapter) => {
          // The reset has to finish before the fallback goes to the same adapter, but adapters
          // don't wait for one another. A rejection in either step is reported and ends the work
          // for that adapter alone.
          try {
            await adapter.reset({ reason: FALLBACK });
            await adapter.applyConsent(FALLBACK_CONSENT, fallbackOptions);
          } catch (error) {
            applyFailed(adapter, FALLBACK, error);
          }
        }),
      );
      // An apply the machine has left must not overwrite what the later one applied.
      if (!signal.aborted) deps.onConsentApplied?.(FALLBACK_CONSENT);
      return {
        availability,
        consent,
        shouldPromptSystemPermissions: false,
        shouldPromptTracking: false,
        reason,
        trackingPromptPending: false,
      };
    }

    const snapshot = await systemPermissionProvider.getSnapshot();
    const shouldPromptTracking = computeShouldPromptTracking(consent, snapshot);
    // True only when the choice is the user's own update. A bootstrap with the same consent can
    // set `shouldPromptTracking` but leaves this false, so the machine settles in `available` and
    // waits for `PROMPT_TRACKING_IF_NEEDED`.
    const trackingPromptPending = shouldPromptTracking && reason === 'user_update' && trackingPromptAvailable;
    const attStatus = snapshot.platform === 'ios' ? snapshot.att : undefined;
    const effective = computeEffectiveConsent(consent, snapshot);
    const firstParty = computeFirstPartyMeasurementConsent(consent, snapshot);
    const options: ApplyConsentOptions = { reason, trackingPromptPending };

    // Rejections become `{ error }` objects so that `Promise.all` waits for the other adapters
    // instead of rejecting at the first failure. The wrapper is truthy even if the error itself is
    // undefined, which the check below relies on.
    const outcomes = await Promise.all(
      adapters.map((adapter) =>
        adapter.applyConsent(consentFor(adapter, consent, firstParty, effective), options).then(
          () => undefined,
          (error: unknown) => {
            applyFailed(adapter, reason, error);
            return { error };
          },
        ),
      ),
    );
    // `Promise.all` keeps the order, so an index means the same adapter in both arrays. With
    // several critical failures the first in adapter order supplies the error.
    const critical = adapters.findIndex((adapter, index) => adapter.startupCritical && outcomes[index]);
    if (critical >= 0) throw toError(outcomes[critical]?.error);

    if (!signal.aborted) {
      // Listeners get the effective consent and the callback the first-party one; the two are
      // computed separately and aren't interchangeable.
      eventEmitter.emit({ type: 'consent:consent_applied', reason, consent: effective });
      deps.onConsentApplied?.(firstParty);
    }
    return {
      availability,
      consent,
      shouldPromptSystemPermissions: computeShouldPromptSystemPermissions(consent, snapshot),
      shouldPromptTracking,
      reason,
      attStatus,
      trackingPromptPending,
    };
  });

  const invalidateAndReset = fromPromise<InvalidateResult, { reason: string }>(async ({ input, signal }) => {
    // Clearing at the provider is optional, and its failure must not keep the adapters from being
    // reset.
    if (provider.clearConsent) {
      try {
        await provider.clearConsent();
      } catch (error) {
        eventEmitter.emit({ type: 'consent:provider_error', operation: 'clearConsent', error: toError(error) });
      }
    }
    await Promise.all(
      adapters.map(async (adapter) => {
        try {
          await adapter.reset({ reason: FALLBACK });
        } catch (error) {
          eventEmitter.emit({ type: 'consent:adapter_reset_failed', adapterKey: adapter.key, error: toError(error) });
        }
        // A rejected reset has been caught by now, so the fallback also reaches an adapter that
        // could not be reset.
        await applyFallback(adapter);
      }),
    );
    if (!signal.aborted) deps.onConsentApplied?.(FALLBACK_CONSENT);
    let shouldPromptSystemPermissions = false;
    try {
      const snapshot = await systemPermissionProvider.getSnapshot();
      shouldPromptSystemPermissions = computeShouldPromptSystemPermissions(FALLBACK_CONSENT, snapshot);
    } catch {
      // Without a snapshot nothing is asked.
    }
    eventEmitter.emit({ type: 'consent:invalidated', reason: input.reason });
    return { shouldPromptSystemPermissions };
  });

  // A rejection from the callback is passed on; the machine reports it and returns to `available`
  // all the same.
  const handlePushSync = fromPromise<void, PushSyncInput>(async ({ input }) => {
    await deps.onPushSync?.(input);
  });

  const readAtt = async (): Promise<AttStatus> => {
    const snapshot: SystemPermissionSnapshot = await systemPermissionProvider.getSnapshot();
    // A missing status counts as undecided.
    return snapshot.att ?? 'not_determined';
  };

  const runTrackingPrompt = fromPromise<TrackingPromptOutcome>(async () => {
    try {
      const statusBefore = await readAtt();
      // Already decided, so no prompt is shown and the callback gets the same status as before and
      // after.
      if (statusBefore !== 'not_determined') {
        deps.onTrackingPromptResolved?.({ statusBefore, statusAfter: statusBefore });
        return { attDecided: true };
      }
      // A provider without the method continues at once, and a time-out continues too. The outcome
      // rests on the status read afterwards, not on how this call ended.
      await raceTimer(provider.showTrackingPrompt?.() ?? Promise.resolve(), TRACKING_PROMPT_TIMEOUT_MS);
      let statusAfter = await readAtt();
      // Stops at the first decided status, so one that arrives shortly after the prompt closes is
      // still picked up.
      for (let read = 1; read < TRACKING_STATUS_READS && statusAfter === 'not_determined'; read += 1) {
        await wait(TRACKING_STATUS_READ_INTERVAL_MS);
        statusAfter = await readAtt();
      }
      if (statusAfter === 'not_determined') return { attDecided: false };
      deps.onTrackingPromptResolved?.({ statusBefore, statusAfter });
      return { attDecided: true };
    } catch (error) {
      // Counts as undecided instead of failing the actor, so the machine takes its `onDone` path
      // and applies the consent again.
      eventEmitter.emit({ type: 'consent:provider_error', operation: 'showTrackingPrompt', error: toError(error) });
      return { attDecided: false };
    }
  });

  return { initializeProvider, handleConsentUpdate, invalidateAndReset, handlePushSync, runTrackingPrompt };
}
