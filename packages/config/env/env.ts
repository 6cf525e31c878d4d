import { config, prettifyError } from 'zod/mini';

import { readBuildSettings, type BuildSettings } from './buildSettings';
import { envSchema, type Env } from './schema';
import { resolveEnvOverrides, type EnvOverrides } from './switcher';

// Most records are parsed a handful of times, the settings once at start: compiling a fast parser per object
// shape costs more than it saves.
config({ jitless: true });

export const ENV_VALIDATION_FAILED = '[Config] Environment validation failed.';
const ENV_VALIDATION_HINT = 'Ensure that all public build-time variables are set.';

/**
 * Merges the switcher's overrides over the baked settings and validates the result. On failure it
 * writes which keys broke which rule (never their values) and rethrows, so the start stops.
 */
export function buildEnv(baked: BuildSettings, overrides: EnvOverrides): Env {
  const result = envSchema.safeParse({ ...baked, ...overrides });
  if (result.success) return Object.freeze(result.data);
  console.error(ENV_VALIDATION_FAILED, ENV_VALIDATION_HINT, prettifyError(result.error));
  throw result.error;
}

export const env: Env = buildEnv(readBuildSettings(), resolveEnvOverrides());
