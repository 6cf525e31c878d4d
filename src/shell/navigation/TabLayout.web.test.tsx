/*
 * Pins Velmo's tab mounting on the web, where lazy is true instead of the false expected on
 * devices, while freezing stays off.
 */
import { VELMO } from '@/packages/components/__support__/kitWrapper';

import { tabScreenOptions } from '../testing/tabLayoutOptions';

jest.mock('expo-router/tabs', () => jest.requireActual('../testing/tabsStub').tabsStub);

describe('the tab screens on the web', () => {
  it('Velmo mounts each when it is first opened, so that "/" downloads the home alone', async () => {
    expect(await tabScreenOptions(VELMO)).toMatchObject({ lazy: true, freezeOnBlur: false });
  });
});
