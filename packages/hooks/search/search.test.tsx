/*
 * Checks how consent and the hashed customer id decide the Algolia user token, when that token
 * counts as settled, and when Insights is disabled. Consent, site configuration and the Insights
 * module are mocked, while the common data goes through the real Jotai store. The mocks read their
 * variables at call time, so a test assigns them before rendering its hook.
 */
import { renderHook } from '@testing-library/react-native';

import { commonDataAtom } from '@/packages/analytics/tracking';
import { jotaiStore } from '@/packages/config';
import { getAppUniqueId } from '@/packages/utils';

import { useAlgoliaInsights } from './useAlgoliaInsights';
import { useAlgoliaUserToken, useAlgoliaUserTokenSettled } from './useAlgoliaUserToken';

let mockConsent: { analytics: boolean } | undefined;
let mockStatus = 'available';
jest.mock('@/packages/consent', () => ({ useConsent: () => ({ consent: mockConsent, status: mockStatus }) }));
let mockCmp = 'configured';
jest.mock('@/packages/config/siteConfiguration/useBaseSiteConfiguration', () => ({
  useBaseSiteConfiguration: () => ({ cmpAvailability: mockCmp }),
}));

const mockInsightsOptions = jest.fn();
jest.mock('@/packages/algolia-insights', () => ({
  useAlgoliaInsights: (options: unknown) => {
    mockInsightsOptions(options);
    return { isInitialized: false };
  },
}));

// Each test starts with a signed-in customer and no recorded Insights calls; the token cases then
// store their own common data.
beforeEach(() => {
  mockInsightsOptions.mockClear();
  jotaiStore.set(commonDataAtom, { hashedUserId: 'hashed-customer' });
});

describe('useAlgoliaUserToken', () => {
  // Consent comes before identity: without it there is no token, even with a hashed id present.
  // With it, missing common data or an empty id falls back to the install id.
  it.each([
    ['no choice yet', undefined, { hashedUserId: 'hashed-customer' }, undefined],
    ['analytics refused', { analytics: false }, { hashedUserId: 'hashed-customer' }, undefined],
    ['a signed-in customer', { analytics: true }, { hashedUserId: 'hashed-customer' }, 'hashed-customer'],
    ['a guest', { analytics: true }, null, getAppUniqueId()],
    ['an empty hashed id', { analytics: true }, { hashedUserId: '' }, getAppUniqueId()],
  ])('gives %s its token', async (_case, given, commonData, expected) => {
    mockConsent = given;
    jotaiStore.set(commonDataAtom, commonData);
    const { result } = await renderHook(() => useAlgoliaUserToken());
    expect(result.current).toBe(expected);
  });

  it('gives a guest the same 64-digit install id on every call', async () => {
    mockConsent = { analytics: true };
    jotaiStore.set(commonDataAtom, null);
    const first = (await renderHook(() => useAlgoliaUserToken())).result.current;
    // A separate render, so the equal value cannot come from state held inside one hook instance.
    const second = (await renderHook(() => useAlgoliaUserToken())).result.current;
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).toBe(first);
  });
});

describe('useAlgoliaUserTokenSettled', () => {
  // With a consent domain configured, only `idle` and `initializing` leave the token unsettled. A
  // failed platform counts as settled, so callers do not wait on it forever. `idle` is settled
  // when the domain is absent, as no choice will follow, but not while the settings are unknown.
  it.each([
    ['the settings not yet in', false, 'unknown', 'idle'],
    ['a consent domain not yet started', false, 'configured', 'idle'],
    ['the stored choice being read', false, 'configured', 'initializing'],
    ['the stored choice being applied', true, 'configured', 'applying'],
    ['no choice stored', true, 'configured', 'pending'],
    ['a choice stored', true, 'configured', 'available'],
    ['a consent platform that failed', true, 'configured', 'error'],
    ['a site without a consent domain', true, 'absent', 'idle'],
  ])('with %s: %p', async (_case, expected, cmp, status) => {
    [mockCmp, mockStatus] = [cmp, status];
    const { result } = await renderHook(() => useAlgoliaUserTokenSettled());
    expect(result.current).toBe(expected);
  });
});

describe('useAlgoliaInsights', () => {
  // Either reason is enough to disable: the caller's own option works despite consent, and a
  // missing choice counts like a refusal.
  it.each([
    [{ analytics: true }, {}, false],
    [{ analytics: true }, { disabled: true }, true],
    [{ analytics: false }, {}, true],
    [undefined, {}, true],
  ])('with consent %p and options %p is disabled: %p', async (given, options, disabled) => {
    mockConsent = given;
    await renderHook(() => useAlgoliaInsights({ authenticatedUserToken: 'auth', ...options }));
    // The caller's token passes through unchanged, while the hashed id is added by the hook from
    // the store.
    expect(mockInsightsOptions).toHaveBeenLastCalledWith({
      authenticatedUserToken: 'auth',
      hashedUserId: 'hashed-customer',
      disabled,
    });
  });
});
