export { getRemoteConfig, setRemoteConfigPort } from './remoteConfig';
export { InMemoryRemoteConfig } from './InMemoryRemoteConfig';
export type { ConfigUpdate } from './types';
