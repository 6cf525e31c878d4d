import * as pages from '@/packages/content/pages';

import { keptAsBuilt } from '../knip';

// Each file knip keeps whole offers its names by name, whether or not a caller imports them yet: a clean-up of
// unused exports must not take them away.
describe('names the modules offer', () => {
  it.each(Object.entries(keptAsBuilt))('%s offers %j', (file, names) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const offered = require(`../${file}`) as Record<string, unknown>;
    expect(names.filter((name) => offered[name] === undefined)).toEqual([]);
  });

  it('the pages entry offers the maintenance record beside the other page records', () => {
    expect(pages.zMaintenanceData).toBeDefined();
    expect(pages.zInfoDetailResponse).toBeDefined();
  });
});
