/*
 * Implements the AppsFlyer port in memory. SDK calls pass to the inherited recorder through answer
 * or settle, while listeners wait in one set per signal until a deliver, fail or signal method
 * runs them. Deliveries are not stored, so a listener has to be registered before the delivery it
 * should hear.
 */
import { CallRecorder } from '../recording';
import type {
  AppsFlyerConversionData,
  AppsFlyerDeepLinkResult,
  AppsFlyerEvent,
  AppsFlyerInitOptions,
  AppsFlyerPort,
  AppsFlyerUnsubscribe,
} from './types';

/**
 * Registering a listener is not recorded, so those four names are taken out. A method added to the
 * port joins this union by itself unless it is listed here.
 */
type Method = Exclude<
  keyof AppsFlyerPort,
  'onDeepLink' | 'onInstallConversionData' | 'onInstallConversionFailure' | 'onSessionReady'
>;

/** Only the latest calls are kept, so a long run without a device binding does not grow without end. */
const RECORDED_APPSFLYER_CALLS_LIMIT = 500;

/**
 * Stand-in for the AppsFlyer SDK where it cannot run: records the calls, sends and prints nothing, and lets
 * a test deliver deep links, conversion data and the session-ready signal.
 */
export class RecordingAppsFlyer extends CallRecorder<Method> implements AppsFlyerPort {
  readonly events: AppsFlyerEvent[] = [];
  sessionReady = false;
  private readonly deepLinkListeners = new Set<(result: AppsFlyerDeepLinkResult) => void>();
  private readonly conversionListeners = new Set<(data: AppsFlyerConversionData) => void>();
  private readonly conversionFailureListeners = new Set<(error: unknown) => void>();
  private readonly sessionReadyListeners = new Set<() => void>();

  constructor() {
    super(RECORDED_APPSFLYER_CALLS_LIMIT);
  }

  /**
   * Empties the events array in place, so a reference taken earlier sees the reset too. An
   * unsubscribe function from before the reset may still be called: deleting an absent listener
   * does nothing.
   */
  reset(): void {
    this.clearRecording();
    this.events.length = 0;
    this.sessionReady = false;
    this.deepLinkListeners.clear();
    this.conversionListeners.clear();
    this.conversionFailureListeners.clear();
    this.sessionReadyListeners.clear();
  }

  logEvent(event: AppsFlyerEvent): Promise<void> {
    return this.settle('logEvent', [event], () => this.keep(this.events, event));
  }

  /**
   * Being async, this turns anything answer throws into a rejected promise.
   */
  async initSdk(options: AppsFlyerInitOptions): Promise<void> {
    this.answer('initSdk', [options]);
  }

  async getAppsFlyerUID(): Promise<string> {
    this.answer('getAppsFlyerUID', []);
    return '';
  }

  async startSdk(): Promise<void> {
    this.answer('startSdk', []);
  }

  async stop(shouldStop: boolean): Promise<void> {
    this.answer('stop', [shouldStop]);
  }

  async anonymizeUser(shouldAnonymize: boolean): Promise<void> {
    this.answer('anonymizeUser', [shouldAnonymize]);
  }

  onDeepLink(listener: (result: AppsFlyerDeepLinkResult) => void): AppsFlyerUnsubscribe {
    return register(this.deepLinkListeners, listener);
  }

  onInstallConversionData(listener: (data: AppsFlyerConversionData) => void): AppsFlyerUnsubscribe {
    return register(this.conversionListeners, listener);
  }

  onInstallConversionFailure(listener: (error: unknown) => void): AppsFlyerUnsubscribe {
    return register(this.conversionFailureListeners, listener);
  }

  onSessionReady(listener: () => void): AppsFlyerUnsubscribe {
    return register(this.sessionReadyListeners, listener);
  }

  async isSessionReady(): Promise<boolean> {
    this.answer('isSessionReady', []);
    return this.sessionReady;
  }

  deliverDeepLink(result: AppsFlyerDeepLinkResult): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes does not change the current
    // round. One that throws stops the rest.
    for (const listener of [...this.deepLinkListeners]) listener(result);
  }

  deliverConversionData(data: AppsFlyerConversionData): void {
    for (const listener of [...this.conversionListeners]) listener(data);
  }

  failConversionData(error: unknown): void {
    for (const listener of [...this.conversionFailureListeners]) listener(error);
  }

  signalSessionReady(): void {
    // Set before the listeners run, so one that asks isSessionReady gets true.
    this.sessionReady = true;
    for (const listener of [...this.sessionReadyListeners]) listener();
  }
}

/**
 * The set keeps a function registered twice once, and either unsubscribe then removes it.
 */
function register<L>(set: Set<L>, listener: L): AppsFlyerUnsubscribe {
  set.add(listener);
  return () => void set.delete(listener);
}
