/**
 * Defines the contract between the client, its plugins and its stores. An event is a union told
 * apart by its type field, and a plugin's type decides whether it sits in the chain or receives
 * the finished event. Plugins get the client through an interface with read-only fields, so they
 * act on it by its methods.
 */
export type Properties = Record<string, unknown>;

type EventBase = { timestamp: Date; messageId: string; anonymousId: string };

type TrackEvent = EventBase & { type: 'track'; event: string; properties?: Properties; userId?: string };
type ScreenEvent = EventBase & { type: 'screen'; name: string; properties?: Properties; userId?: string };
type IdentifyEvent = EventBase & { type: 'identify'; userId: string; traits?: Properties };
/**
 * Carries no user id, since the client has forgotten the user by the time it builds this event.
 */
type ResetEvent = EventBase & { type: 'reset' };

/**
 * Check type before reading other fields: event exists only on track, name only on screen, and
 * userId is required only on identify.
 */
export type AnalyticsEvent = TrackEvent | ScreenEvent | IdentifyEvent | ResetEvent;

export const PluginType = {
  BEFORE: 'before',
  ENRICHMENT: 'enrichment',
  DESTINATION: 'destination',
} as const;
/**
 * Derived from the object above, so a value added there becomes a valid plugin type as well.
 */
export type PluginTypeValue = (typeof PluginType)[keyof typeof PluginType];

type ConsentCategory = 'analytics' | 'marketing';

export interface AnalyticsPlugin {
  readonly name: string;
  readonly type: PluginTypeValue;
  /** A plugin without a category always takes part. */
  readonly consent?: ConsentCategory;
  /** Applies to "track" events only. */
  readonly eventBlocklist?: readonly string[];
  /**
   * Called by add before the plugin is in the list, so events sent while an asynchronous configure
   * is pending do not reach it.
   */
  configure?(client: AnalyticsClient): void | Promise<void>;
  /** Before and enrichment plugins drop the event by returning nothing; a destination's result is ignored. */
  execute(event: AnalyticsEvent): AnalyticsEvent | undefined | void | Promise<AnalyticsEvent | undefined | void>;
  shutdown?(): void | Promise<void>;
}

export interface AnalyticsStorage {
  /**
   * Null means the key is missing. Implementations may throw; the client then continues with an
   * in-memory store.
   */
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}

export type AnalyticsConfig = { debug: boolean; storage?: AnalyticsStorage };

/** What plugins and callers see of the client. */
export interface AnalyticsClient {
  readonly plugins: readonly AnalyticsPlugin[];
  readonly config: AnalyticsConfig;
  readonly anonymousId: string;
  readonly userId: string | undefined;
  add(plugin: AnalyticsPlugin): Promise<void>;
  track(event: string, properties?: Properties): Promise<void>;
  screen(name: string, properties?: Properties): Promise<void>;
  identify(userId: string, traits?: Properties): Promise<void>;
  reset(): Promise<void>;
  process(event: AnalyticsEvent): Promise<void>;
  shutdown(): Promise<void>;
  generateMessageId(): string;
}
