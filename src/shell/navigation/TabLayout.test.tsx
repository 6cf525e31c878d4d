/*
 * Checks, per brand, when tab screens mount and whether hidden ones freeze, from the options a
 * stubbed navigator receives.
 */
import { QOR, VELMO } from '@/packages/components/__support__/kitWrapper';

import { tabScreenOptions } from '../testing/tabLayoutOptions';

jest.mock('expo-router/tabs', () => jest.requireActual('../testing/tabsStub').tabsStub);

describe('the tab screens on devices', () => {
  it.each([
    ['Velmo mounts all at once and freezes none', VELMO, { lazy: false, freezeOnBlur: false }],
    ["qor leaves mounting to the navigator's default and freezes the hidden ones", QOR, { freezeOnBlur: true }],
  ])('%s', async (_case, brand, mounting) => {
    const { lazy, freezeOnBlur } = await tabScreenOptions(brand);
    // A row without lazy expects it undefined; the Velmo row overrides that with false.
    expect({ lazy, freezeOnBlur }).toEqual({ lazy: undefined, ...mounting });
  });
});
