import { InMemoryRemoteConfig } from './InMemoryRemoteConfig';
import type { RemoteConfigPort } from './types';

let port: RemoteConfigPort = new InMemoryRemoteConfig();

/** The app's one remote configuration instance; ask for it anew at every use so a later binding is seen. */
export function getRemoteConfig(): RemoteConfigPort {
  return port;
}

/** Puts the device SDK (or a test double) behind the port. */
export function setRemoteConfigPort(next: RemoteConfigPort): void {
  port = next;
}
