/*
 * Describes the data that flows through the consent state machine: what it is built with, the
 * context it keeps, the events it accepts, and what its steps take in and hand back. The manager
 * supplies its own options plus an event emitter as the dependencies, sends the events, and copies
 * most of the context into the snapshots it gives out. All imports and exports are types, so
 * nothing here exists at run time.
 */
import type { ConsentAdapter } from '../adapters';
import type {
  AttStatus,
  BannerVisibility,
  CmpProvider,
  ConsentAvailability,
  ConsentEventEmitter,
  ConsentSource,
  ConsentState,
  RawConsent,
  SystemPermissionProvider,
} from '../model';

/**
 * Only a toggle carries a value, so code has to narrow on `source` before it can read `optedIn`.
 */
export type PushSyncInput = { source: 'toggle'; optedIn: boolean } | { source: 'sync' };

export type TrackingPromptResult = { statusBefore: AttStatus; statusAfter: AttStatus };

export type ConsentMachineDependencies = {
  provider: CmpProvider;
  systemPermissionProvider: SystemPermissionProvider;
  adapters: readonly ConsentAdapter[];
  eventEmitter: ConsentEventEmitter;
  onConsentApplied?: (consent: ConsentState) => void;
  onPushSync?: (input: PushSyncInput) => Promise<void>;
  onTrackingPromptResolved?: (result: TrackingPromptResult) => void;
};

export type ConsentMachineContext = {
  /**
   * Stays null while only the fallback is in force: a first launch applies the fallback to the
   * adapters, yet ends in pending with null here.
   */
  consent: ConsentState | null;
  shouldPrompt: boolean;
  shouldPromptSystemPermissions: boolean;
  shouldPromptTracking: boolean;
  source: ConsentSource;
  resetReason?: string;
  lastError?: string;
  updatedAt?: number;
  isBootstrapping: boolean;
  /**
   * `false` is a real opt-out and differs from undefined, so a truthiness check would lose it.
   */
  pendingPushToggle?: boolean;
  pendingPushSync?: boolean;
  pendingApplyCurrent?: boolean;
  bannerVisibility: BannerVisibility;
  trackingPrompted: boolean;
};

export type ConsentMachineEvent =
  | { type: 'INITIALIZE' }
  | { type: 'CONSENT_UPDATE'; raw: RawConsent }
  | { type: 'APPLY_CURRENT'; reason?: string }
  | { type: 'PROMPT_TRACKING_IF_NEEDED' }
  | { type: 'INVALIDATE'; reason: string }
  | { type: 'PUSH_TOGGLE_CHANGED'; optedIn: boolean }
  | { type: 'PUSH_STATE_SYNC' }
  | { type: 'BANNER_VISIBILITY'; visible?: boolean };

export type InitializeResult = {
  availability: ConsentAvailability;
  consent: ConsentState | null;
  shouldPromptSystemPermissions: boolean;
  shouldPromptTracking: boolean;
};

export type ApplyInput = { raw: RawConsent; reason: string; trackingPromptAvailable: boolean };

export type ApplyResult = {
  availability: ConsentAvailability;
  consent: ConsentState;
  shouldPromptSystemPermissions: boolean;
  shouldPromptTracking: boolean;
  reason: string;
  attStatus?: AttStatus;
  trackingPromptPending: boolean;
};

export type InvalidateResult = { shouldPromptSystemPermissions: boolean };

export type TrackingPromptOutcome = { attDecided: boolean };
