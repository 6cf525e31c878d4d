/*
 * Puts a promise-based interface in front of the consent state machine. The constructor builds the
 * machine from the options and an emitter, then starts its actor; most commands send one event and
 * wait through `sendAndWaitForState`. The actor's inspection hook passes each processed event and
 * resulting state to the open waits, which is how a command learns what became of its own event.
 * Snapshots are built from the actor on demand, so consent is held in the machine alone. After
 * `dispose`, waiting commands resolve at once without sending.
 */
import { attachMachineBreadcrumbs } from '@/packages/observability';
import { createActor, type Actor, type InspectionEvent } from 'xstate';

import type { ConsentAdapter } from '../adapters';
import {
  createConsentMachine,
  type ConsentMachine,
  type ConsentMachineEvent,
  type PushSyncInput,
  type TrackingPromptResult,
} from '../machine';
import {
  ConsentEventEmitter,
  DEFAULT_TIMEOUT_MS,
  getStateValue,
  mapMachineStateToStatus,
  type CmpProvider,
  type ConsentSnapshot,
  type ConsentState,
  type SystemPermissionProvider,
} from '../model';

export type ConsentManagerOptions = {
  provider: CmpProvider;
  systemPermissionProvider: SystemPermissionProvider;
  adapters: readonly ConsentAdapter[];
  onConsentApplied?: (consent: ConsentState) => void;
  onPushSync?: (input: PushSyncInput) => Promise<void>;
  onTrackingPromptResolved?: (result: TrackingPromptResult) => void;
};

/**
 * With `through` set, `isSettled` is not consulted until the machine has been in that state;
 * without it, the first report that satisfies `isSettled`, starting with the event's own,
 * completes the wait.
 */
export type SendAndWaitRequest = {
  event: ConsentMachineEvent;
  isSettled: (state: string) => boolean;
  through?: string;
  timeoutMessage: string;
};

type Watcher = (event: unknown, state: string) => void;
type OpenWait = { complete: () => void };

export class ConsentManager {
  static readonly SETTLED_STATES: ReadonlySet<string> = new Set(['available', 'pending', 'expired', 'error']);

  readonly provider: CmpProvider;
  readonly eventEmitter = new ConsentEventEmitter();
  readonly actor: Actor<ConsentMachine>;
  private readonly cleanupProvider: () => void;
  private readonly detachBreadcrumbs: () => void;
  private readonly watchers = new Set<Watcher>();
  private readonly waits = new Set<OpenWait>();
  private disposed = false;

  constructor(options: ConsentManagerOptions) {
    this.provider = options.provider;
    // Field initialisers run before the constructor body, so the emitter already exists when the
    // machine receives it.
    const { machine, cleanupProvider } = createConsentMachine({ ...options, eventEmitter: this.eventEmitter });
    this.cleanupProvider = cleanupProvider;
    // Each wait recognises the report of its own event object, so identical events are told apart.
    const inspect = (inspection: InspectionEvent) => {
      // The hook also hears actors that the machine starts itself; their snapshots say nothing
      // about the state of this one.
      if (inspection.type !== '@xstate.snapshot' || inspection.actorRef !== this.actor) return;
      const state = getStateValue(inspection.snapshot as unknown as { value: unknown });
      // Loops over a copy, because a wait that completes removes its watcher from the set during
      // the loop.
      for (const watcher of [...this.watchers]) watcher(inspection.event, state);
    };
    this.actor = createActor(machine, { inspect });
    this.actor.start();
    this.detachBreadcrumbs = attachMachineBreadcrumbs(this.actor, 'consent');
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyPushToggle(optedIn: boolean): Promise<void> {
    return this.sendAndWaitForState({
      event: { type: 'PUSH_TOGGLE_CHANGED', optedIn },
      through: 'syncingPushConsent',
      isSettled: isSettledState,
      timeoutMessage: 'Push toggle consent sync timed out',
    });
  }

  notifyPushStateSync(): Promise<void> {
    return this.sendAndWaitForState({
      event: { type: 'PUSH_STATE_SYNC' },
      through: 'syncingPushConsent',
      isSettled: isSettledState,
      timeoutMessage: 'Push state sync timed out',
    });
  }

  async initialize(): Promise<ConsentSnapshot> {
    await this.sendAndWaitForState({
      event: { type: 'INITIALIZE' },
      isSettled: isSettledState,
      timeoutMessage: 'Consent initialization timed out',
    });
    return this.getSnapshot();
  }

  getSnapshot(): ConsentSnapshot {
    const snapshot = this.actor.getSnapshot();
    const { context } = snapshot;
    return {
      status: mapMachineStateToStatus(getStateValue(snapshot)),
      consent: context.consent,
      shouldPrompt: context.shouldPrompt,
      shouldPromptSystemPermissions: context.shouldPromptSystemPermissions,
      shouldPromptTracking: context.shouldPromptTracking,
      bannerVisibility: context.bannerVisibility,
      source: context.source,
      resetReason: context.resetReason,
      lastError: context.lastError,
      updatedAt: context.updatedAt,
    };
  }

  getConsentState(): ConsentState | null {
    return this.getSnapshot().consent;
  }

  applyCurrentConsent(reason: string): Promise<void> {
    return this.sendAndWaitForState({
      event: { type: 'APPLY_CURRENT', reason },
      through: 'applyingConsent',
      // Accepts any state, so the command ends once the apply has begun and does not wait for slow
      // adapters.
      isSettled: () => true,
      timeoutMessage: 'Apply consent timed out',
    });
  }

  async invalidateConsent(reason: string): Promise<ConsentSnapshot> {
    await this.sendAndWaitForState({
      event: { type: 'INVALIDATE', reason },
      // `expired` is left out, so an invalidation sent there, where it changes nothing, ends in
      // the timeout error and not in a false success.
      isSettled: (state) => state === 'pending' || state === 'error',
      timeoutMessage: 'Invalidate consent timed out',
    });
    return this.getSnapshot();
  }

  async refreshConsent(): Promise<ConsentSnapshot> {
    const raw = await this.provider.getCurrentConsent();
    if (!raw) {
      // A missing record matters only if a consent is in force; in the other states there is
      // nothing to withdraw.
      if (this.getSnapshot().status === 'available') return this.invalidateConsent('manual_reset');
      return this.getSnapshot();
    }
    await this.sendAndWaitForState({
      event: { type: 'CONSENT_UPDATE', raw },
      through: 'applyingConsent',
      isSettled: isSettledState,
      timeoutMessage: 'Refresh consent timed out',
    });
    return this.getSnapshot();
  }

  subscribe(listener: (snapshot: ConsentSnapshot) => void): () => void {
    const subscription = this.actor.subscribe(() => listener(this.getSnapshot()));
    return () => subscription.unsubscribe();
  }

  /**
   * The order matters. The flag goes first, so a repeated call returns early; open waits are
   * completed so that no caller is left hanging; and the disposed event is sent while the emitter
   * still has its listeners.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const wait of [...this.waits]) wait.complete();
    this.eventEmitter.emit({ type: 'consent:disposed' });
    this.cleanupProvider();
    this.detachBreadcrumbs();
    this.actor.stop();
    this.eventEmitter.dispose();
  }

  async showPreferenceCenter(): Promise<void> {
    await this.provider.showPreferenceCenter?.();
  }

  promptTrackingIfNeeded(): void {
    this.send({ type: 'PROMPT_TRACKING_IF_NEEDED' });
  }

  showBanner(): void {
    this.provider.showBanner?.();
  }

  send(event: ConsentMachineEvent): void {
    this.actor.send(event);
  }

  /**
   * Sends the event and resolves once the machine reports the awaited state, or rejects with
   * `timeoutMessage` after `DEFAULT_TIMEOUT_MS`.
   */
  sendAndWaitForState({ event, isSettled, through, timeoutMessage }: SendAndWaitRequest): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // An event that the machine cannot take now would never lead to `through`, so a push toggle in
    // pending resolves here unsent.
    if (through !== undefined && !this.actor.getSnapshot().can(event)) return Promise.resolve();

    return new Promise<void>((resolve, reject) => {
      let passed = through === undefined;
      let seenOwn = false;
      let ended = false;

      // Completion, timeout and dispose can all arrive here; the first one wins and clears up for
      // the others.
      const end = (settle: () => void) => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        this.watchers.delete(watcher);
        this.waits.delete(wait);
        settle();
      };
      const wait: OpenWait = { complete: () => end(resolve) };

      // A push toggle sent in `available` first reports `syncingPushConsent`, which sets `passed`;
      // the next settled state completes it. If a settled state comes up before `through`, the
      // wait ends as well, so an event that never gets there does not hold its caller until the
      // timeout.
      const check = (state: string, own: boolean) => {
        if (passed) {
          if (isSettled(state)) wait.complete();
        } else if (state === through) {
          passed = true;
          // Only the event's own report may complete the wait on entering `through`. If a later
          // event brings the machine there, the wait goes on to the next report.
          if (own && isSettled(state)) wait.complete();
        } else if (ConsentManager.SETTLED_STATES.has(state)) {
          wait.complete();
        }
      };

      const watcher: Watcher = (processed, state) => {
        // Reports that precede the event's own are skipped, since a settled state left by an
        // earlier event would end the wait too soon.
        if (seenOwn) {
          check(state, false);
        } else if (processed === event) {
          seenOwn = true;
          check(state, true);
        }
      };

      // `send` can run the watcher before it returns, and `end` reads `timer`, so the timer and
      // both registrations must be in place first.
      const timer = setTimeout(() => end(() => reject(new Error(timeoutMessage))), DEFAULT_TIMEOUT_MS);
      this.waits.add(wait);
      this.watchers.add(watcher);
      this.actor.send(event);
    });
  }
}

/**
 * May stand below the class because the methods read it only when they are called, after the
 * module has loaded.
 */
const isSettledState = (state: string) => ConsentManager.SETTLED_STATES.has(state);
