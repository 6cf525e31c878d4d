/*
 * Simulates a remote configuration service in memory, with values moving through stages: the
 * server's, the fetched ones, then the active ones that reads see. Reads look in the active values
 * first, then the defaults, and end at a fixed `false`, 0 or empty text. The asynchronous
 * operations note their name in `calls` and then go through `run`, which applies the behaviour set
 * for them; reads leave no entry there. Live updates fill the fetched stage and notify observers,
 * so `activate` must still follow before the new values show.
 */
import type {
  ConfigUpdateObserver,
  RemoteConfigPort,
  RemoteConfigPrimitive,
  RemoteConfigSettings,
  RemoteConfigValue,
  RemoteConfigValueSource,
} from './types';

type Values = Record<string, RemoteConfigPrimitive>;

/** How the next calls of one operation behave: settle normally, fail with an error, or never settle. */
export type OperationBehaviour = { kind: 'ok' } | { kind: 'fail'; error: unknown } | { kind: 'hang' };

const OK: OperationBehaviour = { kind: 'ok' };
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * Numbers and texts go through the same list: 1, 'YES' and 'on' are true, while 2, 'false' and an
 * empty text are false.
 */
function asBoolean(value: RemoteConfigPrimitive): boolean {
  return typeof value === 'boolean' ? value : TRUE_TEXTS.has(String(value).toLowerCase());
}

/**
 * Text that is no number counts as 0 rather than NaN: '30' gives 30, 'abc' gives 0, and `true`
 * gives 1.
 */
function asNumber(value: RemoteConfigPrimitive): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isNaN(number) ? 0 : number;
}

/**
 * Remote configuration that runs without a device: tests publish server values, push live updates,
 * make operations fail or hang, and read back every call the app made.
 */
export class InMemoryRemoteConfig implements RemoteConfigPort {
  readonly calls: string[] = [];
  private currentSettings: RemoteConfigSettings = { minimumFetchIntervalMillis: 43200000 };
  private defaults: Values = {};
  private server: Values = {};
  /**
   * Undefined means nothing awaits activation; an empty record still counts as fetched, so
   * `activate` then answers `true`.
   */
  private fetched: Values | undefined;
  private active: Values = {};
  private readonly observers = new Set<ConfigUpdateObserver>();
  private readonly behaviours: Record<
    'fetch' | 'fetchAndActivate' | 'ensureInitialized' | 'activate' | 'read',
    OperationBehaviour
  > = {
    fetch: OK,
    fetchAndActivate: OK,
    ensureInitialized: OK,
    activate: OK,
    read: OK,
  };

  get settings(): RemoteConfigSettings {
    return { ...this.currentSettings };
  }

  set settings(next: RemoteConfigSettings) {
    this.calls.push('settings');
    this.currentSettings = { ...next };
  }

  get defaultConfig(): Values {
    return { ...this.defaults };
  }

  set defaultConfig(next: Values) {
    this.calls.push('defaultConfig');
    this.defaults = { ...next };
  }

  // Test controls.

  /** Values the server holds; the next fetch (or live update) delivers them. */
  setServerValues(values: Values): void {
    this.server = { ...values };
  }

  /** Values already active, as after an earlier run's activation. */
  setActiveValues(values: Values): void {
    this.active = { ...values };
  }

  setBehaviour(operation: keyof InMemoryRemoteConfig['behaviours'], behaviour: OperationBehaviour): void {
    this.behaviours[operation] = behaviour;
  }

  /** The server changed: the new values are fetched in the background and become readable after `activate`. */
  publishUpdate(values: Values): void {
    // Merges into the server's values, unlike `setServerValues`, which replaces them: with {a: 1}
    // held, publishing {b: 2} leaves both, yet observers hear of b alone.
    this.server = { ...this.server, ...values };
    this.fetched = { ...this.server };
    const keys = new Set(Object.keys(values));
    // Goes over a copy, so an observer that subscribes or unsubscribes inside its callback does
    // not change who is told in this round.
    for (const observer of [...this.observers]) observer.next({ getUpdatedKeys: () => new Set(keys) });
  }

  failUpdateChannel(error: unknown): void {
    for (const observer of [...this.observers]) observer.error(error);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  // The port.

  fetch(): Promise<void> {
    this.calls.push('fetch');
    return this.run('fetch', () => {
      this.fetched = { ...this.server };
    });
  }

  fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    // Follows its own behaviour setting, so making `fetch` or `activate` fail does not affect it.
    // Fetched values still waiting are discarded, because the server's current ones go active
    // directly.
    return this.run('fetchAndActivate', () => {
      this.fetched = undefined;
      this.active = { ...this.server };
      return true;
    });
  }

  ensureInitialized(): Promise<void> {
    this.calls.push('ensureInitialized');
    return this.run('ensureInitialized', () => undefined);
  }

  activate(): Promise<boolean> {
    this.calls.push('activate');
    return this.run('activate', () => {
      if (!this.fetched) return false;
      // Replaces the active values as a whole: a key the server no longer holds falls back to its
      // default.
      this.active = this.fetched;
      this.fetched = undefined;
      return true;
    });
  }

  getBoolean(key: string): boolean {
    const value = this.read(key);
    return value === undefined ? false : asBoolean(value);
  }

  getNumber(key: string): number {
    const value = this.read(key);
    return value === undefined ? 0 : asNumber(value);
  }

  getString(key: string): string {
    const value = this.read(key);
    return value === undefined ? '' : String(value);
  }

  getValue(key: string): RemoteConfigValue {
    // The value is not needed here; the call lets a `read` behaviour of 'fail' throw as it does
    // for the typed getters.
    this.read(key);
    const source: RemoteConfigValueSource = key in this.active ? 'remote' : key in this.defaults ? 'default' : 'static';
    return { getSource: () => source };
  }

  onConfigUpdate(observer: ConfigUpdateObserver): () => void {
    this.calls.push('onConfigUpdate');
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  private read(key: string): RemoteConfigPrimitive | undefined {
    const behaviour = this.behaviours.read;
    // Reads are synchronous, so 'hang' has no effect on them and they answer normally.
    if (behaviour.kind === 'fail') throw behaviour.error;
    return this.active[key] ?? this.defaults[key];
  }

  private run<T>(operation: keyof InMemoryRemoteConfig['behaviours'], settle: () => T): Promise<T> {
    const behaviour = this.behaviours[operation];
    // The behaviour is taken at call time: a hung call stays pending even if the operation is set
    // back to 'ok' later.
    if (behaviour.kind === 'hang') return new Promise<T>(() => {});
    if (behaviour.kind === 'fail') return Promise.reject(behaviour.error);
    // The effect runs in a later microtask, not before the call returns, so callers must await the
    // promise before they rely on the new state.
    return Promise.resolve().then(settle);
  }
}
