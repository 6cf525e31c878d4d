/*
 * Plays the consent bridge from values a test sets. Operations go to the inherited recorder,
 * answers come from the consent and webViewScript fields, and subscriptions go to an events object
 * through which the test sends consent and banner events. The operations emit nothing themselves,
 * so after showBannerUI listeners hear of a visible banner when the test emits it.
 */
import { CallRecorder } from '../recording';
import { OneTrustScriptUnavailableError } from './errors';
import { OneTrustEvents } from './listeners';
import type { OneTrustBridge, OneTrustConsentRecord, OneTrustSubscription } from './types';

/**
 * The three subscriptions are left out because they are not recorded; they hand the listener
 * straight to events.
 */
type Method = Exclude<keyof OneTrustBridge, 'onConsentChanged' | 'onBannerDismissed' | 'onBannerVisibilityChanged'>;

const RECORDED_ONETRUST_CALLS_LIMIT = 200;

/**
 * Stand-in for the OneTrust module where it cannot run: answers the record a test sets, records the calls,
 * and lets the test send the module's events.
 */
export class RecordingOneTrust extends CallRecorder<Method> implements OneTrustBridge {
  consent: OneTrustConsentRecord | null = null;
  webViewScript: string | undefined;
  readonly events = new OneTrustEvents();

  constructor() {
    super(RECORDED_ONETRUST_CALLS_LIMIT);
  }

  reset(): void {
    this.clearRecording();
    this.consent = null;
    this.webViewScript = undefined;
    // Listeners are dropped too, so code that subscribed before a reset has to subscribe again to
    // hear later events.
    this.events.clear();
  }

  async startOneTrustSDK(storageLocation: string, domainIdentifier: string, language: string): Promise<void> {
    this.answer('startOneTrustSDK', [storageLocation, domainIdentifier, language]);
  }

  async syncStagingFromCommitted(): Promise<void> {
    this.answer('syncStagingFromCommitted', []);
  }

  async getConsentForCategories(): Promise<OneTrustConsentRecord | null> {
    this.answer('getConsentForCategories', []);
    // A shallow copy, so a caller that sets a field on its record leaves the test's own record as
    // it was.
    return this.consent ? { ...this.consent } : null;
  }

  onConsentChanged(listener: (categoryId: string, value: boolean) => void): OneTrustSubscription {
    return this.events.onConsentChanged(listener);
  }

  onBannerDismissed(listener: () => void): OneTrustSubscription {
    return this.events.onBannerDismissed(listener);
  }

  onBannerVisibilityChanged(listener: (visible: boolean) => void): OneTrustSubscription {
    return this.events.onBannerVisibilityChanged(listener);
  }

  async checkAndLogAttConsent(): Promise<void> {
    this.answer('checkAndLogAttConsent', []);
  }

  async showTrackingPrompt(): Promise<void> {
    this.answer('showTrackingPrompt', []);
  }

  async showPrivacyPreferences(language: string): Promise<void> {
    this.answer('showPrivacyPreferences', [language]);
  }

  showBannerUI(): void {
    this.answer('showBannerUI', []);
  }

  clearOneTrustData(): void {
    this.answer('clearOneTrustData', []);
    // Later reads give null, as they do before a test sets a record.
    this.consent = null;
  }

  async getCurrentActiveProfile(): Promise<string> {
    this.answer('getCurrentActiveProfile', []);
    return '';
  }

  async getConsentJSForWebView(): Promise<string> {
    this.answer('getConsentJSForWebView', []);
    // The call passes through answer before this check, so an attempt that ends in the rejection
    // is recorded too.
    if (this.webViewScript === undefined) throw new OneTrustScriptUnavailableError();
    return this.webViewScript;
  }
}
