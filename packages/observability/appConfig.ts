import type * as ConfigPackage from '@/packages/config';

let config: typeof ConfigPackage | undefined;

/**
 * The config package, loaded on first use rather than at load: it logs through this package while it
 * loads, so a static import would hand it a half-loaded logger.
 */
export function appConfig(): typeof ConfigPackage {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  config ??= require('@/packages/config') as typeof ConfigPackage;
  return config;
}
