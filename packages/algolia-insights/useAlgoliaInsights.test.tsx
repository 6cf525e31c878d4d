/*
 * Mounts the hook with a fixed site configuration and a recording client, and checks which client
 * calls result and in what order. Consent is granted before each test, so a missing call comes
 * from the hook's own conditions and not from the consent gate.
 */
import { renderHook } from '@testing-library/react-native';

import { setAlgoliaInsightsClient } from './client/insightsClient';
import { applyAlgoliaInsightsConsent, resetAlgoliaInsightsState } from './insights';
import { clearAlgoliaStorage } from './storage';
import { useAlgoliaInsights } from './useAlgoliaInsights';

/**
 * Mutable on purpose: the mock hands out this same object, so a changed `algoliaAppId` is seen at
 * the next render.
 */
const site = {
  algolia: {
    algoliaAppId: 'SANDBOXAPP' as string | undefined,
    algoliaInsightsApiKey: 'sandbox-search-only-key',
    algoliaProductPrimaryIndexName: 'velmo_products_nl',
  },
};

jest.mock('@/packages/config/siteConfiguration/useBaseSiteConfiguration', () => ({
  useBaseSiteConfiguration: () => site,
}));

let calls: [string, ...unknown[]][];

beforeEach(() => {
  calls = [];
  setAlgoliaInsightsClient((method, ...args) => calls.push([method, ...args]));
  resetAlgoliaInsightsState();
  clearAlgoliaStorage();
  applyAlgoliaInsightsConsent(true);
  // Restores the value that a test may have set to undefined.
  site.algolia.algoliaAppId = 'SANDBOXAPP';
});

const methods = () => calls.map(([method]) => method);

describe('useAlgoliaInsights', () => {
  it('initialises once per mounted view, then sets the che value, keeping its record', async () => {
    const first = await renderHook(() => useAlgoliaInsights({ hashedUserId: 'hashed' }));
    const record = first.result.current;
    // The callback takes no props, so the hook receives equal inputs again; its effects must not
    // repeat and the record must stay the same object.
    await first.rerender({});
    expect(first.result.current).toBe(record);
    await renderHook(() => useAlgoliaInsights({ hashedUserId: 'hashed' }));
    // The second mount has its own ref and initialises again, while the rerender added nothing.
    // Within a mount, `init` comes before `setUserToken`.
    expect(methods()).toEqual(['init', 'setUserToken', 'init', 'setUserToken']);
    expect(calls[2]?.[1]).toMatchObject({ appId: 'SANDBOXAPP', userToken: 'hashed' });
    expect(Object.keys(record.EventNames)).toEqual([
      'View',
      'ClickAfterSearch',
      'Click',
      'AddToCartAfterSearch',
      'AddToCart',
      'Filter',
    ]);
  });

  it('does nothing while disabled or without all three site values', async () => {
    await renderHook(() => useAlgoliaInsights({ hashedUserId: 'hashed', disabled: true }));
    // The first mount was held back by `disabled`; this one is enabled but lacks a single site
    // value, which is enough to stop it.
    site.algolia.algoliaAppId = undefined;
    await renderHook(() => useAlgoliaInsights({ hashedUserId: 'hashed' }));
    expect(calls).toEqual([]);
  });
});
