export { env } from './env';
export { configEnvEntries, defaultConfigEnvEntry, type ConfigEnvEntry } from './entries';
export {
  APP_MACHINE_STORAGE_ID,
  isEnvSwitcherEnabled,
  readSelectedEnvironmentKey,
  resolveEnvOverrides,
} from './switcher';
