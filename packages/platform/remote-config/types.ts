/** Where a key's current value comes from. */
export type RemoteConfigValueSource = 'remote' | 'default' | 'static';

export type RemoteConfigPrimitive = string | number | boolean;

export type RemoteConfigSettings = {
  minimumFetchIntervalMillis: number;
  fetchTimeoutMillis?: number;
};

export interface RemoteConfigValue {
  getSource(): RemoteConfigValueSource;
}

export interface ConfigUpdate {
  getUpdatedKeys(): Set<string>;
}

export interface ConfigUpdateObserver {
  next(update: ConfigUpdate): void;
  error(error: unknown): void;
  complete(): void;
}

/** What the app calls on the remote configuration SDK; the device binding puts the real SDK behind it. */
export interface RemoteConfigPort {
  settings: RemoteConfigSettings;
  defaultConfig: Record<string, RemoteConfigPrimitive>;
  /** Fetches the server's values; they become readable only after `activate`. */
  fetch(): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  ensureInitialized(): Promise<void>;
  activate(): Promise<boolean>;
  getBoolean(key: string): boolean;
  getNumber(key: string): number;
  getString(key: string): string;
  getValue(key: string): RemoteConfigValue;
  /** Calls `next` for each change of the remote configuration; returns the function that removes the observer. */
  onConfigUpdate(observer: ConfigUpdateObserver): () => void;
}
