import { ONETRUST_CATEGORY, type CmpProvider, type RawConsent, type Unsubscribe } from '@/packages/consent';
import { getOneTrustBridge, type OneTrustBridge, type OneTrustConsentRecord } from '@/packages/platform';

/** Host of the consent vendor's content-delivery service the SDK loads its data from. */
export const ONETRUST_STORAGE_LOCATION = 'cdn.cookielaw.org';
export const CONSENT_CHANGE_DEBOUNCE_MS = 300;

export type OneTrustConsentProviderConfig = {
  storageLocation: string;
  domainIdentifier: string;
  language: string;
};

const OVERLAID = [ONETRUST_CATEGORY.analytics, ONETRUST_CATEGORY.marketing] as const;

/** The consent platform as the consent manager sees it, over the app's OneTrust module. */
export class OneTrustConsentProvider implements CmpProvider {
  constructor(
    private readonly config: OneTrustConsentProviderConfig,
    private readonly bridge: OneTrustBridge = getOneTrustBridge(),
  ) {}

  async initialize(): Promise<void> {
    const { storageLocation, domainIdentifier, language } = this.config;
    await this.bridge.startOneTrustSDK(storageLocation, domainIdentifier, language);
    await this.bridge.syncStagingFromCommitted();
  }

  /** A record without a choice is never handed on, expired or not. */
  async getCurrentConsent(): Promise<RawConsent | null> {
    const record = await this.bridge.getConsentForCategories();
    return record?.hasUserMadeChoice === true ? record : null;
  }

  /**
   * Changes arrive one category at a time and the platform's own read can lag behind them, so the last
   * reported value of each category overlays the read once the events have been quiet for 300 ms.
   */
  subscribe(listener: (raw: RawConsent) => void): Unsubscribe {
    const overlay = new Map<string, boolean>();
    let changed = false;
    let lastDelivered: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const deliver = async () => {
      timer = undefined;
      const sawChange = changed;
      changed = false;
      const read = await this.bridge.getConsentForCategories();
      if (!read) return;
      const record: OneTrustConsentRecord = { ...read };
      for (const category of OVERLAID) {
        const value = overlay.get(category);
        if (value !== undefined) record[category] = value;
      }
      const text = JSON.stringify(record);
      if (text === lastDelivered) return;
      lastDelivered = text;
      listener(sawChange ? { ...record, hasUserMadeChoice: true } : record);
    };
    const restart = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => void deliver().catch(() => undefined), CONSENT_CHANGE_DEBOUNCE_MS);
    };

    const changes = this.bridge.onConsentChanged((categoryId, value) => {
      overlay.set(categoryId, value);
      changed = true;
      restart();
    });
    const dismissals = this.bridge.onBannerDismissed(restart);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      changes.remove();
      dismissals.remove();
    };
  }

  syncTrackingPermissionConsent(): Promise<void> {
    return this.bridge.checkAndLogAttConsent();
  }

  showTrackingPrompt(): Promise<void> {
    return this.bridge.showTrackingPrompt();
  }

  showPreferenceCenter(): Promise<void> {
    return this.bridge.showPrivacyPreferences(this.config.language);
  }

  showBanner(): void {
    this.bridge.showBannerUI();
  }

  subscribeBannerVisibility(listener: (visible: boolean) => void): Unsubscribe {
    const subscription = this.bridge.onBannerVisibilityChanged(listener);
    return () => subscription.remove();
  }

  async clearConsent(): Promise<void> {
    this.bridge.clearOneTrustData();
  }
}
