/** The consent record the whole app reads. */
export type ConsentState = {
  /**
   * mapToConsentState writes true whatever the raw record holds, and consentStateToRaw leaves it
   * out.
   */
  strictlyNecessary: boolean;
  analytics: boolean;
  marketing: boolean;
};

/** What the consent platform delivers; only these fields are read. */
export type RawConsent = {
  /**
   * Typed unknown because the value is not trusted to be a boolean: the mapper compares it with
   * true, so 'true' or 1 is a refusal.
   */
  C0002?: unknown;
  C0004?: unknown;
  /**
   * Anything but true makes the record 'not_available', unless isExpired is true.
   */
  hasUserMadeChoice?: unknown;
  isExpired?: unknown;
};

/**
 * 'expired' outranks 'available': a record with a made choice that has run out reports 'expired'.
 */
export type ConsentAvailability = 'available' | 'not_available' | 'expired';

export type PermissionPlatform = 'android' | 'ios';
/**
 * 'denied' and 'not_determined' must stay apart, since the migration sends an iOS denial to
 * settings but prompts when the question is still open.
 */
export type NotificationPermission = 'granted' | 'denied' | 'not_determined';
export type AttStatus = 'authorized' | 'denied' | 'not_determined';

export type SystemPermissionSnapshot = {
  platform: PermissionPlatform;
  notification: NotificationPermission;
  /**
   * Undefined is handled like a level below 33, so no notification prompt is due on Android.
   */
  androidApiLevel?: number;
  /**
   * When absent on iOS, tracking counts as not authorised, yet no tracking prompt is due, because
   * that needs 'not_determined'.
   */
  att?: AttStatus;
};

/**
 * Coarser than the machine's own states: three of them share 'applying', and a name without a
 * mapping falls back to 'idle'.
 */
export type ConsentStatus =
  'idle' | 'initializing' | 'applying' | 'pending' | 'available' | 'expired' | 'invalidated' | 'error';

export type ConsentSource =
  'first_launch' | 'stored_consent' | 'expired' | 'fallback' | 'user_update' | 'context_change';

export type BannerVisibility = 'unsupported' | 'hidden' | 'visible';

export type ConsentSnapshot = {
  status: ConsentStatus;
  /**
   * Null means there is no record, which differs from a record that refuses analytics and
   * marketing.
   */
  consent: ConsentState | null;
  shouldPrompt: boolean;
  /**
   * Covers notifications and tracking together, so on iOS it can be true while
   * shouldPromptTracking is false.
   */
  shouldPromptSystemPermissions: boolean;
  shouldPromptTracking: boolean;
  bannerVisibility: BannerVisibility;
  source: ConsentSource;
  resetReason?: string;
  lastError?: string;
  updatedAt?: number;
};

export type Unsubscribe = () => void;

/** The consent platform's bridge; optional operations may be missing. */
export interface CmpProvider {
  initialize(): Promise<void>;
  getCurrentConsent(): Promise<RawConsent | null>;
  subscribe(listener: (raw: RawConsent) => void): Unsubscribe;
  syncTrackingPermissionConsent?(): Promise<void>;
  showTrackingPrompt?(): Promise<void>;
  showPreferenceCenter?(): Promise<void>;
  showBanner?(): void;
  subscribeBannerVisibility?(listener: (visible: boolean) => void): Unsubscribe;
  clearConsent?(): Promise<void>;
}

export interface SystemPermissionProvider {
  getSnapshot(): Promise<SystemPermissionSnapshot>;
  /**
   * The listener receives no data; a caller has to read getSnapshot again to learn the new state.
   */
  subscribe?(listener: () => void): Unsubscribe;
  subscribePushPermission?(listener: () => void): Unsubscribe;
}

export type ConsentEvent =
  | { type: 'consent:initializing' }
  | { type: 'consent:initialized'; status: 'available' | 'expired' | 'pending'; durationMs: number }
  | { type: 'consent:initialization_failed'; error: Error; durationMs: number }
  | { type: 'consent:adapter_apply_failed'; adapterKey: string; reason: string; error: Error }
  | { type: 'consent:adapter_reset_failed'; adapterKey: string; error: Error }
  | { type: 'consent:provider_error'; operation: 'clearConsent' | 'showTrackingPrompt'; error: Error }
  | { type: 'consent:invalidated'; reason: string }
  | { type: 'consent:consent_applied'; reason: string; consent: ConsentState }
  | { type: 'consent:available'; source: ConsentSource }
  | { type: 'consent:pending'; source: ConsentSource }
  | { type: 'consent:expired' }
  | { type: 'consent:disposed' };

export type ConsentEventType = ConsentEvent['type'];
/**
 * Picks the union member by its type string: 'consent:pending' yields the member with source,
 * 'consent:expired' the one without further fields.
 */
export type ConsentEventOf<T extends ConsentEventType> = Extract<ConsentEvent, { type: T }>;
export type ConsentEventListener = (event: ConsentEvent) => void;

export type ServiceNotificationMigrationInput = {
  hasCompletedOnboarding: boolean;
  /**
   * Null means not settled and skips the migration at once, while false lets the checks go on.
   */
  marketingConsent: boolean | null;
  hasLegacyMarketingPromptReceipt: boolean;
  hasServicePromptReceipt: boolean;
  rawNotificationStatus: NotificationPermission;
  platform: PermissionPlatform;
  androidApiLevel?: number;
};

type ServiceNotificationMigrationReason =
  | 'consent_not_settled'
  | 'onboarding_owns_prompt'
  | 'already_migrated'
  | 'marketing_granted'
  | 'not_installed_base'
  | 'already_granted'
  | 'no_runtime_permission'
  | 'ios_denied';

/**
 * Only 'prompt' has no reason, so narrow on action before reading reason.
 */
export type ServiceNotificationMigrationResult =
  | { action: 'prompt' }
  | { action: 'skip'; reason: ServiceNotificationMigrationReason }
  | { action: 'mark_only'; reason: ServiceNotificationMigrationReason }
  | { action: 'prompt_settings'; reason: ServiceNotificationMigrationReason };
