/*
 * Gives components memoised views of the manager found in the context, along with its commands and
 * events. State flows from the manager's actor through one selector per field into a memoised
 * object, so a reader renders only when a selected field changes. Commands go the other way,
 * through thin wrappers around the manager. Events bypass rendering: they reach a handler straight
 * from the manager's emitter.
 */
import { useSelector } from '@xstate/react';
import { useEffect, useMemo, useRef } from 'react';

import type { ConsentManager } from '../manager';
import {
  getStateValue,
  mapMachineStateToStatus,
  type ConsentEventOf,
  type ConsentEventType,
  type ConsentSnapshot,
  type ConsentState,
} from '../model';
import { useConsentManager } from './ConsentContext';

/**
 * Derived from the manager's actor, so the selectors follow the machine's type without repeating
 * it.
 */
type MachineSnapshot = ReturnType<ConsentManager['actor']['getSnapshot']>;

/**
 * Leaves out source, resetReason, lastError and updatedAt, so a change in one of those alone does
 * not render a useConsent reader.
 */
export type ConsentView = Pick<
  ConsentSnapshot,
  'status' | 'consent' | 'shouldPrompt' | 'shouldPromptSystemPermissions' | 'shouldPromptTracking' | 'bannerVisibility'
>;

/** A re-apply of the same choice makes a new record; readers keep the old one. */
const sameConsent = (a: ConsentState | null, b: ConsentState | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.strictlyNecessary === b.strictlyNecessary &&
    a.analytics === b.analytics &&
    a.marketing === b.marketing);

/**
 * Selecting the mapped status hides steps between states that share one: going from
 * applyingConsent to syncingPushConsent stays 'applying' and causes no render.
 */
const selectStatus = (snapshot: MachineSnapshot) => mapMachineStateToStatus(getStateValue(snapshot));

function useConsentView(manager: ConsentManager): ConsentView {
  const { actor } = manager;
  const status = useSelector(actor, selectStatus);
  // With sameConsent as the comparison, an equal new record leaves the previous object in place,
  // which also keeps the memo below intact.
  const consent = useSelector(actor, (s: MachineSnapshot) => s.context.consent, sameConsent);
  const shouldPrompt = useSelector(actor, (s: MachineSnapshot) => s.context.shouldPrompt);
  const shouldPromptSystemPermissions = useSelector(
    actor,
    (s: MachineSnapshot) => s.context.shouldPromptSystemPermissions,
  );
  const shouldPromptTracking = useSelector(actor, (s: MachineSnapshot) => s.context.shouldPromptTracking);
  const bannerVisibility = useSelector(actor, (s: MachineSnapshot) => s.context.bannerVisibility);
  // The object keeps its identity until one of the six values changes, so it can serve as a
  // dependency of other hooks.
  return useMemo(
    () => ({ status, consent, shouldPrompt, shouldPromptSystemPermissions, shouldPromptTracking, bannerVisibility }),
    [status, consent, shouldPrompt, shouldPromptSystemPermissions, shouldPromptTracking, bannerVisibility],
  );
}

export function useConsent(): ConsentView {
  return useConsentView(useConsentManager());
}

/**
 * Renders more often than useConsent, since a new updatedAt alone is enough to produce a new
 * snapshot.
 */
export function useConsentSnapshot(): ConsentSnapshot {
  const manager = useConsentManager();
  const view = useConsentView(manager);
  const { actor } = manager;
  const source = useSelector(actor, (s: MachineSnapshot) => s.context.source);
  const resetReason = useSelector(actor, (s: MachineSnapshot) => s.context.resetReason);
  const lastError = useSelector(actor, (s: MachineSnapshot) => s.context.lastError);
  const updatedAt = useSelector(actor, (s: MachineSnapshot) => s.context.updatedAt);
  return useMemo(
    () => ({ ...view, source, resetReason, lastError, updatedAt }),
    [view, source, resetReason, lastError, updatedAt],
  );
}

export type ConsentActions = {
  initialize: ConsentManager['initialize'];
  invalidateConsent: ConsentManager['invalidateConsent'];
  refreshConsent: ConsentManager['refreshConsent'];
  applyCurrentConsent: ConsentManager['applyCurrentConsent'];
  showPreferenceCenter: ConsentManager['showPreferenceCenter'];
  showBanner: () => void;
  promptTrackingIfNeeded: () => void;
  notifyPushToggle: ConsentManager['notifyPushToggle'];
  notifyPushStateSync: ConsentManager['notifyPushStateSync'];
  dispose: () => void;
};

export function useConsentActions(): ConsentActions {
  const manager = useConsentManager();
  // The actions stay the same object for as long as the manager does. The arrow functions call
  // through the manager, so callers can destructure them without losing this.
  return useMemo(
    () => ({
      initialize: () => manager.initialize(),
      invalidateConsent: (reason: string) => manager.invalidateConsent(reason),
      refreshConsent: () => manager.refreshConsent(),
      applyCurrentConsent: (reason: string) => manager.applyCurrentConsent(reason),
      showPreferenceCenter: () => manager.showPreferenceCenter(),
      showBanner: () => manager.showBanner(),
      promptTrackingIfNeeded: () => manager.promptTrackingIfNeeded(),
      notifyPushToggle: (optedIn: boolean) => manager.notifyPushToggle(optedIn),
      notifyPushStateSync: () => manager.notifyPushStateSync(),
      // Disposes the manager shared by the provider's whole subtree, not just this caller's use of
      // it.
      dispose: () => manager.dispose(),
    }),
    [manager],
  );
}

/** Passes every event of the type to the handler of the caller's latest render while it is mounted. */
export function useConsentEvent<T extends ConsentEventType>(
  type: T,
  handler: (event: ConsentEventOf<T>) => void,
): void {
  const manager = useConsentManager();
  const latest = useRef(handler);
  // Without a dependency list this runs after every render, so the ref follows the newest handler
  // without a new subscription.
  useEffect(() => {
    latest.current = handler;
  });
  // on returns the unsubscribe function, which the effect passes back as its cleanup. A new
  // manager or type therefore drops the old subscription before adding another.
  useEffect(
    () =>
      manager.eventEmitter.on((event) => {
        // The cast is needed because comparing with a generic type does not narrow the event. An
        // error thrown by the handler is swallowed by the emitter.
        if (event.type === type) latest.current(event as ConsentEventOf<T>);
      }),
    [manager, type],
  );
}
