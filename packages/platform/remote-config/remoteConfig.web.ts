import { InMemoryRemoteConfig } from './InMemoryRemoteConfig';
import type { RemoteConfigPort, RemoteConfigPrimitive } from './types';

/**
 * The browser has no remote configuration service; its server values are what the page's storage holds
 * under this key (a JSON record), so a local run can switch flags such as a blocked build.
 */
export const WEB_REMOTE_CONFIG_VALUES_KEY = 'remote-config-server-values';

const isPrimitive = (value: unknown): value is RemoteConfigPrimitive =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

function storedServerValues(): Record<string, RemoteConfigPrimitive> {
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(WEB_REMOTE_CONFIG_VALUES_KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(Object.entries(parsed).filter(([, value]) => isPrimitive(value)));
  } catch {
    return {};
  }
}

function createWebRemoteConfig(): RemoteConfigPort {
  const remoteConfig = new InMemoryRemoteConfig();
  remoteConfig.setServerValues(storedServerValues());
  return remoteConfig;
}

let port: RemoteConfigPort = createWebRemoteConfig();

/** The app's one remote configuration instance; ask for it anew at every use so a later binding is seen. */
export function getRemoteConfig(): RemoteConfigPort {
  return port;
}

/** Puts another implementation behind the port. */
export function setRemoteConfigPort(next: RemoteConfigPort): void {
  port = next;
}
