/*
 * Replaces the gateway's campaign defaults with those of a new campaign and writes the default
 * properties, as one queue entry.
 */
import type { UtmParams } from '@/packages/analytics';
import { getBloomreachSdk } from '@/packages/platform';

import { buildUtmDefaults, writeDefaultProperties } from './defaults';
import { enqueueBloomreachOperation } from './queue';
import { gateway } from './state';

/** Lays a newly captured campaign on the default properties. */
export function setBloomreachUtmProperties(utm: UtmParams): Promise<void> {
  return enqueueBloomreachOperation(async () => {
    try {
      if (!(await getBloomreachSdk().isConfigured())) return;
      const defaults = buildUtmDefaults(utm);
      // A campaign that yields no properties must not wipe the stored one, so it ends here before
      // the assignment.
      if (Object.keys(defaults).length === 0) return;
      gateway.utmDefaults = defaults;
      await writeDefaultProperties();
    } catch (error) {
      console.error('[Bloomreach] setBloomreachUtmProperties error:', error);
    }
  });
}
