export { getRemoteConfig, setRemoteConfigPort } from './remoteConfig';
export { InMemoryRemoteConfig, type OperationBehaviour } from './InMemoryRemoteConfig';
export type {
  ConfigUpdate,
  ConfigUpdateObserver,
  RemoteConfigPort,
  RemoteConfigPrimitive,
  RemoteConfigSettings,
  RemoteConfigValue,
  RemoteConfigValueSource,
} from './types';
