export { env, buildEnv, ENV_VALIDATION_FAILED } from './env';
export { DEVICE_ONLY_SETTINGS, envSchema, type Env, type EnvInput } from './schema';
export { configEnvEntries, defaultConfigEnvEntry, type ConfigEnvEntry } from './entries';
export {
  APP_MACHINE_STORAGE_ID,
  isEnvSwitcherEnabled,
  readSelectedEnvironmentKey,
  resolveEnvOverrides,
  type EnvOverrides,
} from './switcher';
