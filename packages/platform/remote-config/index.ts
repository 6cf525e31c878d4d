export { getRemoteConfig, setRemoteConfigPort } from './remoteConfig';
export { InMemoryRemoteConfig } from './InMemoryRemoteConfig';
export type {
  ConfigUpdate,
  ConfigUpdateObserver,
  RemoteConfigPort,
  RemoteConfigPrimitive,
  RemoteConfigSettings,
  RemoteConfigValue,
  RemoteConfigValueSource,
} from './types';
