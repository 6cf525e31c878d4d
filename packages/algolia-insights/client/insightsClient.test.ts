import { insightsClient } from '@algolia/client-insights';

import { setAlgoliaUserAgent } from '@/packages/config';

import { createAlgoliaInsightsClient } from './insightsClient';

jest.mock('@algolia/client-insights', () => ({
  insightsClient: jest.fn(() => ({ pushEvents: jest.fn(() => Promise.resolve()) })),
}));

const init = { appId: 'SANDBOXAPP', apiKey: 'sandbox-search-only-key' };
const lastHeaders = () => jest.mocked(insightsClient).mock.calls.at(-1)?.[3]?.baseHeaders;

describe('Insights client user agent', () => {
  it('sends the app user agent from clients created after it is set, not before', () => {
    createAlgoliaInsightsClient()('init', init);
    expect(lastHeaders()).toEqual({});

    setAlgoliaUserAgent('brix-velmo-android-1.0.0(1)');
    createAlgoliaInsightsClient()('init', init);
    expect(lastHeaders()).toEqual({ 'User-Agent': 'brix-velmo-android-1.0.0(1)' });
  });
});
