/*
 * Keeps the device's Firebase messaging topics in line with marketing consent, country and
 * platform. An apply works out the desired topics, compares them with a persisted ledger, and
 * joins or leaves the difference; a reset leaves everything in the ledger. Both go through one
 * queue, so they do not read and change the ledger at the same time. Failed topic operations are
 * logged and do not reject the call, and the ledger is written so that they can be tried again.
 */
import type { ConsentState, PermissionPlatform } from '../model';
import { toErrorMessage } from '../model';
import { SerialQueue } from './SerialQueue';
import { computeDesiredTopics, diffTopics } from './topics';
import type { AdapterStatus, ApplyConsentOptions, ConsentAdapter } from './types';

const TOPIC_OPERATION_TIMEOUT_MS = 5000;
const LOG_PREFIX = '[ConsentDebug:Adapter:firebase-messaging]';
/**
 * Any other reason, such as "fallback", leaves topics, auto-init and status untouched.
 */
const USER_DECISIONS = new Set(['bootstrap', 'user_update', 'context_change']);

type LogFields = Record<string, unknown>;

export type FirebaseMessagingAdapterOperations = {
  getPlatform(): PermissionPlatform;
  getApnsToken(): Promise<string | null>;
  getCountry(): string;
  readPersistedTopics(): string[];
  persistAddTopic(topic: string): void;
  persistRemoveTopic(topic: string): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  withTimeout<T>(operation: Promise<T>, milliseconds: number, label: string): Promise<T>;
  logger?: { debug(message: string, fields?: LogFields): void; warn(message: string, fields?: LogFields): void };
};

type Outcome = PromiseSettledResult<unknown>;
/**
 * The type guard lets callers read `reason` without a cast.
 */
const failuresOf = (outcomes: Outcome[]) =>
  outcomes.filter((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');

export class FirebaseMessagingAdapter implements ConsentAdapter {
  readonly key = 'firebase-messaging';
  readonly ignoresSystemPermissions = true;
  status: AdapterStatus = 'idle';
  /**
   * Set only after success, so a failed attempt is repeated by the next apply that gets this far.
   */
  private autoInitEnabled = false;
  private readonly queue = new SerialQueue();

  constructor(private readonly operations: FirebaseMessagingAdapterOperations) {}

  getStatus(): AdapterStatus {
    return this.status;
  }

  applyConsent(consent: ConsentState, options: ApplyConsentOptions): Promise<void> {
    return this.queue.run(() => this.apply(consent.marketing, options.reason));
  }

  reset(_options: { reason: string }): Promise<void> {
    return this.queue.run(() => this.leaveAll());
  }

  private debug(message: string, fields?: LogFields): void {
    this.operations.logger?.debug(`${LOG_PREFIX} ${message}`, fields);
  }

  private warn(message: string, fields?: LogFields): void {
    this.operations.logger?.warn(`${LOG_PREFIX} ${message}`, fields);
  }

  private async apply(marketing: boolean, reason: string): Promise<void> {
    const ops = this.operations;
    if (!USER_DECISIONS.has(reason)) {
      this.debug('skipping — not a real user decision', { reason });
      return;
    }
    if (!this.autoInitEnabled) {
      try {
        await ops.setAutoInitEnabled(true);
        this.autoInitEnabled = true;
      } catch (error) {
        this.warn('setAutoInitEnabled failed — will retry on the next apply', { error: toErrorMessage(error) });
      }
    }
    const platform = ops.getPlatform();
    // On iOS nothing is joined or left until a token exists. The status keeps its earlier value
    // and the ledger is unchanged, so a later apply starts from the same difference.
    if (platform === 'ios' && !(await ops.getApnsToken())) {
      this.warn('no APNs token yet — skipping this round, will retry');
      return;
    }
    // These topics are for refused marketing: a refusal with "NL" on Android wants four, while a
    // grant wants none and so leaves whatever is recorded.
    const desired = computeDesiredTopics({ marketing, country: ops.getCountry(), platform });
    const persisted = ops.readPersistedTopics();
    const { toAdd, toRemove } = diffTopics(desired, persisted);
    const reconciling = reason === 'bootstrap';
    // A topic whose subscription failed is already in the ledger, so the diff alone would miss it.
    // Bootstrap therefore subscribes to all desired topics: with four desired and four recorded,
    // `toAdd` is empty but four calls are made.
    const toSubscribe = reconciling ? desired : toAdd;
    this.debug('applyConsent', { reason, marketing, desired, persisted, toAdd, toRemove, toSubscribe, reconciling });

    // Topics are handled side by side, and `allSettled` lets the others finish when one fails or
    // times out.
    const outcomes = await Promise.allSettled([
      ...toSubscribe.map((topic) => this.join(topic)),
      ...toRemove.map((topic) => this.leave(topic)),
    ]);
    const failed = failuresOf(outcomes);
    if (failed.length > 0) {
      this.warn('some topic operations failed', {
        failed: failed.length,
        total: outcomes.length,
        errors: failed.map((outcome) => toErrorMessage(outcome.reason)),
      });
      this.status = 'error';
      return;
    }
    // "initialized" means that topics are joined, which happens on refusal; with none desired, as
    // after a grant, the status is "restricted".
    this.status = desired.length > 0 ? 'initialized' : 'restricted';
  }

  private async leaveAll(): Promise<void> {
    const persisted = this.operations.readPersistedTopics();
    this.debug('reset — leaving all topics', { persisted });
    // A topic that could not be left stays recorded, so a later apply that does not want it tries
    // again.
    const failed = failuresOf(await Promise.allSettled(persisted.map((topic) => this.leave(topic))));
    if (failed.length > 0) {
      this.warn('some topic unsubscribes failed during reset', {
        failed: failed.length,
        errors: failed.map((outcome) => toErrorMessage(outcome.reason)),
      });
    }
    this.status = 'restricted';
  }

  /** Recorded before subscribing, so a failed subscription stays in the ledger. */
  private async join(topic: string): Promise<void> {
    const ops = this.operations;
    ops.persistAddTopic(topic);
    await ops.withTimeout(ops.subscribeToTopic(topic), TOPIC_OPERATION_TIMEOUT_MS, `fcm:subscribeToTopic:${topic}`);
  }

  /** Dropped from the ledger only once left, so a failed unsubscription is tried again. */
  private async leave(topic: string): Promise<void> {
    const ops = this.operations;
    await ops.withTimeout(
      ops.unsubscribeFromTopic(topic),
      TOPIC_OPERATION_TIMEOUT_MS,
      `fcm:unsubscribeFromTopic:${topic}`,
    );
    // Reached only when the call above succeeded within its time limit.
    ops.persistRemoveTopic(topic);
  }
}
