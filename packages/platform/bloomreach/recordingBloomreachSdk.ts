/*
 * Plays the SDK's part in memory, answering from public fields that tests can set. Port methods go
 * through `record` first, which throws a one-time failure set by failNext or else hands the call
 * to the recorder's `answer`; only after that does a method read or change its own state.
 * Listeners and the in-app callback registered by the app are held here, and the deliver, click,
 * close and fail methods call them on a test's behalf.
 */
import { CallRecorder, keepLatest } from '../recording';
import type {
  BloomreachCustomerIdsInput,
  BloomreachInAppButton,
  BloomreachInAppMessage,
  BloomreachInAppMessageCallback,
  BloomreachInboxClickAction,
  BloomreachInboxRecord,
  BloomreachOpenedPush,
  BloomreachProperties,
  BloomreachReceivedPush,
  BloomreachSdkConfiguration,
  BloomreachSdkPort,
} from './types';

/**
 * Leaves out the two data fields, so only names of real calls can be recorded or made to fail.
 */
type Method = Exclude<keyof BloomreachSdkPort, 'packageName' | 'version'>;

/** Only the latest calls are kept, so a long run without a device binding does not grow without end. */
const RECORDED_BLOOMREACH_CALLS_LIMIT = 1000;

/**
 * Stand-in for the Bloomreach SDK where it cannot run: keeps the configured state, records the latest
 * calls, holds an inbox that tests fill, and lets tests fail a call or deliver pushes and in-app actions.
 */
export class RecordingBloomreachSdk extends CallRecorder<Method> implements BloomreachSdkPort {
  readonly packageName = 'recording-bloomreach-sdk';
  readonly version = '0.0.0-recording';
  configured = false;
  inbox: BloomreachInboxRecord[] = [];
  pushAuthorization = true;
  customerCookie = 'recording-customer-cookie';
  /**
   * Holds at most one pending failure per method; a second failNext before the call replaces the
   * first.
   */
  private readonly onceFailures = new Map<Method, unknown>();
  private pushOpened?: (push: BloomreachOpenedPush) => void;
  private pushReceived?: (push: BloomreachReceivedPush) => void;
  private inAppCallback?: BloomreachInAppMessageCallback;

  constructor() {
    super(RECORDED_BLOOMREACH_CALLS_LIMIT);
  }

  /**
   * Also drops a failure still waiting from failNext, which would otherwise hit the next call.
   */
  override succeed(method: Method): void {
    super.succeed(method);
    this.onceFailures.delete(method);
  }

  /** Makes only the next call of `method` fail with `error`. */
  failNext(method: Method, error: unknown): void {
    this.onceFailures.set(method, error);
  }

  reset(): void {
    this.clearRecording();
    this.onceFailures.clear();
    this.configured = false;
    this.inbox = [];
    this.pushAuthorization = true;
    // Listeners go too, so a deliver call after a reset answers false until one is registered
    // again.
    this.pushOpened = undefined;
    this.pushReceived = undefined;
    this.inAppCallback = undefined;
  }

  /** The shopper opens a push; false when no listener is registered. */
  deliverOpenedPush(push: BloomreachOpenedPush): boolean {
    if (!this.pushOpened) return false;
    this.pushOpened(push);
    return true;
  }

  deliverReceivedPush(push: BloomreachReceivedPush): boolean {
    if (!this.pushReceived) return false;
    this.pushReceived(push);
    return true;
  }

  clickInAppMessage(message: BloomreachInAppMessage, button: BloomreachInAppButton = {}): boolean {
    // The handler runs before this method returns, and the result says only whether a callback was
    // registered.
    this.inAppCallback?.inAppMessageClickAction(message, button);
    return Boolean(this.inAppCallback);
  }

  closeInAppMessage(message: BloomreachInAppMessage, button?: BloomreachInAppButton): boolean {
    // The close is reported with `interaction` true.
    this.inAppCallback?.inAppMessageCloseAction(message, button, true);
    return Boolean(this.inAppCallback);
  }

  failInAppMessage(message: BloomreachInAppMessage | undefined, errorMessage: string): boolean {
    this.inAppCallback?.inAppMessageError(message, errorMessage);
    return Boolean(this.inAppCallback);
  }

  get inAppMessageCallback(): BloomreachInAppMessageCallback | undefined {
    return this.inAppCallback;
  }

  async isConfigured(): Promise<boolean> {
    // In an async method a throw from `record` becomes a rejected promise, so callers see it where
    // they await.
    this.record('isConfigured', []);
    return this.configured;
  }

  async configure(configuration: BloomreachSdkConfiguration): Promise<void> {
    // Recording comes first, so a configure made to fail leaves `configured` unchanged.
    this.record('configure', [configuration]);
    this.configured = true;
  }

  async setLogLevel(level: 'VERBOSE'): Promise<void> {
    this.record('setLogLevel', [level]);
  }

  async setDefaultProperties(properties: Record<string, string>): Promise<void> {
    this.record('setDefaultProperties', [properties]);
  }

  async identifyCustomer(ids: BloomreachCustomerIdsInput, properties: BloomreachProperties): Promise<void> {
    this.record('identifyCustomer', [ids, properties]);
  }

  async anonymize(): Promise<void> {
    this.record('anonymize', []);
  }

  async trackEvent(eventType: string, properties: BloomreachProperties): Promise<void> {
    this.record('trackEvent', [eventType, properties]);
  }

  async requestPushAuthorization(): Promise<boolean> {
    this.record('requestPushAuthorization', []);
    return this.pushAuthorization;
  }

  async stopIntegration(): Promise<void> {
    this.record('stopIntegration', []);
    this.configured = false;
  }

  async getCustomerCookie(): Promise<string> {
    this.record('getCustomerCookie', []);
    return this.customerCookie;
  }

  setPushOpenedListener(listener: (push: BloomreachOpenedPush) => void): void {
    // This method is not async: a planned failure is thrown straight at the caller, and the
    // earlier listener stays.
    this.record('setPushOpenedListener', [listener]);
    this.pushOpened = listener;
  }

  setPushReceivedListener(listener: (push: BloomreachReceivedPush) => void): void {
    this.record('setPushReceivedListener', [listener]);
    this.pushReceived = listener;
  }

  async fetchAppInbox(): Promise<BloomreachInboxRecord[]> {
    this.record('fetchAppInbox', []);
    // The array is new but the records are the held ones, so a later read mark also shows in lists
    // already handed out.
    return [...this.inbox];
  }

  async fetchAppInboxItem(messageId: string): Promise<BloomreachInboxRecord | null> {
    this.record('fetchAppInboxItem', [messageId]);
    return this.inbox.find((message) => message.id === messageId) ?? null;
  }

  async markAppInboxAsRead(message: BloomreachInboxRecord): Promise<boolean> {
    this.record('markAppInboxAsRead', [message]);
    // Matched by id, so passing a copy of a message still marks the held record; an id the inbox
    // lacks answers false.
    const held = this.inbox.find((candidate) => candidate.id === message.id);
    if (!held) return false;
    held.is_read = true;
    return true;
  }

  async trackAppInboxOpened(message: BloomreachInboxRecord): Promise<void> {
    this.record('trackAppInboxOpened', [message]);
  }

  async trackAppInboxClick(action: BloomreachInboxClickAction, message: BloomreachInboxRecord): Promise<void> {
    this.record('trackAppInboxClick', [action, message]);
  }

  setInAppMessageCallback(callback: BloomreachInAppMessageCallback): void {
    this.record('setInAppMessageCallback', [callback]);
    this.inAppCallback = callback;
  }

  async flushData(): Promise<void> {
    this.record('flushData', []);
  }

  private record(method: Method, args: unknown[]): void {
    // `has` is asked rather than the value, because failNext accepts undefined as an error.
    if (this.onceFailures.has(method)) {
      const error = this.onceFailures.get(method);
      // Removed before the throw, so the planned failure hits one call only.
      this.onceFailures.delete(method);
      // The throw below skips `answer`, so the failed call is put on the list here.
      keepLatest(this.calls, { method, args }, RECORDED_BLOOMREACH_CALLS_LIMIT);
      throw error;
    }
    this.answer(method, args);
  }
}
