/*
 * Checks how a stored record becomes the prices and badges of a tile. The table passes one record
 * and one members-only setting per row through toRecentlyViewedPriceData and compares the whole
 * result. The second test goes through toRecentlyViewedTileEntry, which calls that same function
 * for its prices, and looks at the badges and wishlist meta it adds. The formatter is a fixed
 * two-decimal function, so the expected strings don't depend on a locale.
 */
import { toRecentlyViewedPriceData, toRecentlyViewedTileEntry } from './recentlyViewedTiles';

const format = (value: number) => `€ ${value.toFixed(2)}`;
const OFF = { enabled: false, isLoggedIn: false };
const MEMBER = { enabled: true, isLoggedIn: true };

describe('recently viewed tile prices', () => {
  it.each([
    [
      'a from price equal to the price strikes nothing',
      { price: 50, fromPrice: 50, intermediaryPrice: 45 },
      OFF,
      { formattedBasePrice: '€ 50.00', isDiscounted: false },
    ],
    [
      'a lower price shows the from and intermediary prices',
      { price: 40, fromPrice: 50, intermediaryPrice: 45 },
      OFF,
      {
        formattedBasePrice: '€ 40.00',
        formattedFromPrice: '€ 50.00',
        formattedIntermediaryPrice: '€ 45.00',
        isDiscounted: true,
      },
    ],
    [
      'a zero from price counts as none; an absent one lets the intermediary show',
      { price: 40, fromPrice: 0, intermediaryPrice: 45 },
      OFF,
      { formattedBasePrice: '€ 40.00', formattedIntermediaryPrice: '€ 45.00', isDiscounted: false },
    ],
    [
      'a signed-in member sees the personalised price',
      { price: 40, personalisedPrice: 35 },
      MEMBER,
      { formattedBasePrice: '€ 35.00', isDiscounted: false },
    ],
    [
      'a guest sees the regular price',
      { price: 40, personalisedPrice: 35 },
      { enabled: true, isLoggedIn: false },
      { formattedBasePrice: '€ 40.00', isDiscounted: false },
    ],
    [
      'an empty lowest price is absent',
      { price: 40, formattedLowestPrice: '' },
      OFF,
      { formattedBasePrice: '€ 40.00', isDiscounted: false },
    ],
  ])('%s', (_case, record, membersOnly, expected) => {
    const data = toRecentlyViewedPriceData(record, format, 'Lowest price', membersOnly);
    // A row's expected values are spread last and so override these defaults. toEqual treats an
    // undefined key like a missing one, so the defaults spell out which prices are absent without
    // requiring the key to exist.
    expect(data).toEqual({
      formattedFromPrice: undefined,
      formattedIntermediaryPrice: undefined,
      formattedLowestPrice: undefined,
      lowestPriceLabel: 'Lowest price',
      ...expected,
    });
  });

  it('drops a members-only badge without a personalised price, and with members-only pricing off', () => {
    const members = { label: 'Member price', membersOnlySigning: true, alternativeLabel: 'Members pay less' };
    const record = {
      code: 'V1000',
      baseProductCode: 'V100',
      name: 'Wool coat',
      imageUrl: 'coat.jpg',
      price: 40,
      viewedAt: 1,
      signings: [members as never, { label: 'New' } as never],
    };
    const context = {
      formatPrice: format,
      lowestPriceLabel: '',
      membersOnly: MEMBER,
      currencyCode: 'EUR',
      productTileType: 'recentlyviewed_PDP',
    };
    const labels = (entry: ReturnType<typeof toRecentlyViewedTileEntry>) => entry.signings?.map((item) => item.label);
    // The record has no personalisedPrice yet, so the members-only badge goes even though MEMBER
    // is enabled and signed in.
    expect(labels(toRecentlyViewedTileEntry(record, 0, context))).toEqual(['New']);
    expect(
      labels(toRecentlyViewedTileEntry({ ...record, personalisedPrice: 35 }, 0, { ...context, membersOnly: OFF })),
    ).toEqual(['New']);
    // Both conditions hold here: a personalised price of 35 and members-only pricing on. The index
    // 2 has to come out unchanged in the wishlist meta.
    const member = toRecentlyViewedTileEntry({ ...record, personalisedPrice: 35 }, 2, context);
    expect(labels(member)).toEqual(['Member price', 'New']);
    expect(member.wishlistItemMeta).toMatchObject({
      currencyCode: 'EUR',
      productTileType: 'recentlyviewed_PDP',
      index: 2,
    });
  });
});
