import { OneTrustScriptUnavailableError } from './errors';
import { OneTrustEvents } from './listeners';
import type { OneTrustBridge, OneTrustConsentRecord, OneTrustSubscription } from './types';

/** Where the web build keeps the shopper's choice, so a reload keeps it. */
const WEB_CONSENT_STORAGE_KEY = 'onetrust-web-consent';

export type WebConsentChoice = { C0002: boolean; C0004: boolean };
export type WebConsentView = 'hidden' | 'banner' | 'preferences';

/** A plain text store: the browser's localStorage when it can be used, else memory for the page's life. */
export type WebConsentStore = {
  read(): string | null;
  write(text: string): void;
  remove(): void;
};

function browserConsentStore(key = WEB_CONSENT_STORAGE_KEY): WebConsentStore {
  let memory: string | null = null;
  const local = (): Storage | undefined => {
    try {
      return typeof localStorage === 'undefined' ? undefined : localStorage;
    } catch {
      return undefined;
    }
  };
  return {
    read: () => local()?.getItem(key) ?? memory,
    write: (text) => {
      memory = text;
      local()?.setItem(key, text);
    },
    remove: () => {
      memory = null;
      local()?.removeItem(key);
    },
  };
}

/**
 * The web build's own consent platform: a plain banner and preference switches instead of the vendor's UI.
 * A choice goes out through the same events a device sends, so the app's debounce runs as it does there.
 */
export class WebOneTrust implements OneTrustBridge {
  readonly events = new OneTrustEvents();
  private view: WebConsentView = 'hidden';
  private readonly viewListeners = new Set<() => void>();

  constructor(private readonly store: WebConsentStore = browserConsentStore()) {}

  async startOneTrustSDK(): Promise<void> {}

  async syncStagingFromCommitted(): Promise<void> {}

  async getConsentForCategories(): Promise<OneTrustConsentRecord | null> {
    return this.readStored();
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

  async checkAndLogAttConsent(): Promise<void> {}

  async showTrackingPrompt(): Promise<void> {}

  async showPrivacyPreferences(): Promise<void> {
    this.setView('preferences');
  }

  showBannerUI(): void {
    this.setView('banner');
  }

  clearOneTrustData(): void {
    this.store.remove();
  }

  async getConsentJSForWebView(): Promise<string> {
    throw new OneTrustScriptUnavailableError();
  }

  // The web consent platform keeps no data subject identifier.
  async getCurrentActiveProfile(): Promise<string> {
    return '';
  }

  /** The choice shown as the preference switches' starting position: the stored one, else all refused. */
  currentChoice(): WebConsentChoice {
    const stored = this.readStored();
    return { C0002: stored?.C0002 === true, C0004: stored?.C0004 === true };
  }

  getView(): WebConsentView {
    return this.view;
  }

  subscribeView(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => void this.viewListeners.delete(listener);
  }

  showPreferences(): void {
    this.setView('preferences');
  }

  /** Stores the choice, then reports it: one change per category, the banner hidden, then dismissed. */
  choose(choice: WebConsentChoice): void {
    this.store.write(JSON.stringify({ ...choice, hasUserMadeChoice: true, isExpired: false }));
    this.events.emitConsentChanged('C0002', choice.C0002);
    this.events.emitConsentChanged('C0004', choice.C0004);
    this.setView('hidden');
    this.events.emitBannerDismissed();
  }

  private readStored(): OneTrustConsentRecord | null {
    const text = this.store.read();
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      return value && typeof value === 'object' && !Array.isArray(value) ? (value as OneTrustConsentRecord) : null;
    } catch {
      return null;
    }
  }

  private setView(view: WebConsentView): void {
    if (view === this.view) return;
    const wasVisible = this.view !== 'hidden';
    this.view = view;
    for (const listener of [...this.viewListeners]) listener();
    const visible = view !== 'hidden';
    if (visible !== wasVisible) this.events.emitBannerVisibility(visible);
  }
}
