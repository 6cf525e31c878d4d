/*
 * Runs the trackers against the recording SDK and checks the name and properties that reach
 * `trackEvent`. Before each test both gates are opened and the clock is frozen, so an expected
 * timestamp can be written down exactly. The cases cover the consent gate, the choice of
 * properties, both timestamp forms, the two shapes of `product_ids` and a failed send.
 */
import { recordingBloomreachSdk as sdk } from '@/packages/platform';

import { setBloomreachMarketingConsent } from '../gateway';
import { bloomreachLog } from '../gateway/log';
import { resetBloomreachForTests } from '../testing';
import {
  trackCartUpdate,
  trackProfileToggle,
  trackViewItem,
  trackWishlistUpdate,
  type ViewItemInput,
} from './trackEvents';

/**
 * The 250 ms tell the two stamps apart: ISO text keeps `.250`, while `Math.floor(NOW / 1000)`
 * drops it and gives 1798441200.
 */
const NOW = Date.UTC(2026, 11, 28, 7, 0, 0, 250);

beforeEach(async () => {
  resetBloomreachForTests();
  // Set directly on the recording SDK, so these tests need neither the initialisation nor its
  // settle time.
  sdk.configured = true;
  setBloomreachMarketingConsent(true);
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tracked = () => sdk.callsOf('trackEvent');

/**
 * `extra` is in no property list and `variantId` competes with a fixed value, so one input
 * exercises both rules. The double cast is needed because most required fields are left out.
 */
const viewItem = {
  productId: 'p-1',
  variantId: 'v-9',
  variantName: 'Blue',
  parentId: 'p',
  extra: 'dropped',
} as unknown as ViewItemInput;

describe('Bloomreach events', () => {
  it('sends nothing and logs nothing with marketing off', async () => {
    const errors = jest.spyOn(bloomreachLog, 'error');
    setBloomreachMarketingConsent(false);
    await trackProfileToggle({ profileType: 'gender', profileValue: 'female' });
    expect(tracked()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('drops unlisted fields, sends variant_id empty and whole seconds for "view_item"', async () => {
    await trackViewItem(viewItem);
    const [type, properties] = tracked()[0] as [string, Record<string, unknown>];
    expect(type).toBe('view_item');
    expect(properties).toEqual({
      parent_id: 'p',
      product_id: 'p-1',
      timestamp: Math.floor(NOW / 1000),
      variant_id: '',
      variant_name: 'Blue',
    });
    // `toEqual` ignores key order, so the order of the property list is checked separately.
    expect(Object.keys(properties)).toEqual(['parent_id', 'product_id', 'timestamp', 'variant_id', 'variant_name']);
  });

  it('stamps "profile_toggle" with ISO 8601 text', async () => {
    await trackProfileToggle({ profileType: 'gender', profileValue: 'male' });
    expect(tracked()[0]).toEqual([
      'profile_toggle',
      { profile_type: 'gender', profile_value: 'male', timestamp: '2026-12-28T07:00:00.250Z' },
    ]);
  });

  it('keeps each event’s own form of product_ids', async () => {
    await trackCartUpdate({
      action: 'add',
      productIds: ['a', 'b'],
      productList: [
        { product_id: 'a', quantity: 2 },
        { product_id: 'b', quantity: 1 },
      ],
    } as Parameters<typeof trackCartUpdate>[0]);
    await trackWishlistUpdate({
      action: 'add',
      productIds: [{ product_id: 'a' }, { product_id: 'b' }],
      productList: [
        { product_id: 'a', quantity: 1 },
        { product_id: 'b', quantity: 1 },
      ],
    } as Parameters<typeof trackWishlistUpdate>[0]);
    const [cart, wishlist] = tracked().map((call) => call[1]);
    expect(cart).toMatchObject({ product_ids: ['a', 'b'], cart_update_type: 'user' });
    expect(wishlist).toMatchObject({ product_ids: [{ product_id: 'a' }, { product_id: 'b' }] });
  });

  it('logs a failed send under the operation’s name', async () => {
    const errors = jest.spyOn(bloomreachLog, 'error');
    sdk.fail('trackEvent', new Error('sdk'));
    // The tracker catches the SDK's error inside its queue entry, so the caller's promise still
    // resolves.
    await expect(trackViewItem(viewItem)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('trackViewItem failed', expect.anything());
  });
});
