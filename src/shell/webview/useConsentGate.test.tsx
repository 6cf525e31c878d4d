/*
 * Runs the consent-gate hook on fake timers against a mocked consent state. The tests share
 * mockConsent: each sets it before rendering, and the mocked useConsent reads it on every render,
 * so a later change reaches the hook only through a rerender. The brand is fixed to one whose list
 * gates the store-finder address.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConsentGate } from './useConsentGate';

/**
 * Jest lifts jest.mock above this declaration and lets its factory use outer variables only when
 * their names start with "mock".
 */
let mockConsent = {
  status: 'initializing',
  consent: null as { marketing: boolean } | null,
  bannerVisibility: 'hidden',
};
jest.mock('@/packages/consent', () => ({
  ...jest.requireActual('@/packages/consent'),
  useConsent: () => mockConsent,
}));
jest.mock('@/packages/config', () => ({
  ...jest.requireActual('@/packages/config'),
  useBrandConfig: () => ({ appIdBrix: 'velmo' }),
}));

const FINDER = 'https://shop.example/nl_nl/find-a-store';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useConsentGate', () => {
  it('waits while consent settles, then blocks once the settling time runs out', async () => {
    mockConsent = { status: 'initializing', consent: null, bannerVisibility: 'hidden' };
    const { result } = await renderHook(() => useConsentGate(FINDER));
    expect(result.current).toEqual({ decision: 'wait', isGatedUrl: true });
    // One millisecond short of the 3000 ms settling time, so the next step of 1 ms is the one that
    // tips the decision.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(result.current.decision).toBe('wait');
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.decision).toBe('block');
  });

  it('allows a gated page two frames after marketing consent, following the live state', async () => {
    mockConsent = { status: 'pending', consent: null, bannerVisibility: 'hidden' };
    const view = await renderHook(() => useConsentGate(FINDER));
    expect(view.result.current.decision).toBe('block');
    mockConsent = { status: 'available', consent: { marketing: true }, bannerVisibility: 'hidden' };
    await view.rerender({});
    expect(view.result.current.decision).toBe('wait');
    // Long enough for both nested animation frames to run; until the second has, the hook reports
    // "wait" although consent already allows the page.
    await act(async () => jest.advanceTimersByTime(100));
    expect(view.result.current.decision).toBe('allow');
  });

  it('allows a page off the gated paths at once', async () => {
    mockConsent = { status: 'initializing', consent: null, bannerVisibility: 'visible' };
    const { result } = await renderHook(() => useConsentGate('https://shop.example/en_nl/lookbook/a'));
    expect(result.current).toEqual({ decision: 'allow', isGatedUrl: false });
  });
});
