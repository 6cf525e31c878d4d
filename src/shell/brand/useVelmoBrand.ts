import { useBrandConfig } from '@/packages/config';

import type { VelmoBrandConfig } from './brandConfig';

/** The brand record with the shell's own fields; the provider tree hands `BrandProvider` exactly this record. */
export function useVelmoBrand(): VelmoBrandConfig {
  return useBrandConfig() as VelmoBrandConfig;
}
