/*
 * Exercises the ecommerce helpers with Jest, from raw shop records to the calls a client receives.
 * The composer cases feed loosely shaped products and cart entries in and compare the flat items
 * that come out, including which source wins when several are filled. The sender and hook cases
 * spy on `track` of a real client and compare the whole list of calls, so names, property objects
 * and order all count.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createClient } from '../client/Analytics';
import { AnalyticsProvider } from '../provider/AnalyticsProvider';
import { composeCartItem, composeCartItems } from './composeCartItem';
import { composeItem } from './composeItem';
import { calculateCartValue, createProductItem } from './items';
import { trackLogin, trackSearchInteraction, trackViewItem } from './senders';
import { useEcommerceTracking } from './useEcommerceTracking';

// Fixes the precedence between competing product fields, the defaults, and the tolerance for input
// of the wrong shape.
describe('composeItem', () => {
  it('gives the defaults for a bare lower-case code', () => {
    // The id is upper-cased, and name, price, quantity, currency and sale flag are present even
    // when the product gives none of them.
    expect(composeItem({ code: 'ab12' })).toEqual({
      item_id: 'AB12',
      item_name: '',
      price: 0,
      quantity: 1,
      currency: 'USD',
      item_sale: 'false',
    });
  });

  it('composes a full search hit with options, in field order', () => {
    // Several sources compete here. The material number beats `code` and gives M-1, the English
    // colour beats the other description, and the EUR option beats the GBP of the price. The sale
    // flag is 'true' because 99 is below the from price of 129.
    const item = composeItem(
      {
        materialNumber: 'm-1',
        code: 'c-1',
        nameEN: 'Wool coat',
        plpCategoryPath: 'women/coats',
        mainColor: { descriptionEN: 'Navy', description: 'Marine' },
        brand: { EN: 'Velmo' },
        price: { value: 99, currencyIso: 'GBP' },
        fromPriceValue: 129,
        stockNotificationMessage: { EN: 'Few left' },
        fitEN: 'Regular',
        programme: 'Organic',
      },
      { currencyCode: 'EUR', quantity: 2, index: 4, listId: 'l', listName: 'L', viewType: 'general_view' },
    );
    expect(item).toEqual({
      item_id: 'M-1',
      item_name: 'Wool coat',
      item_category: 'women',
      item_category2: 'coats',
      item_variant: 'Navy',
      item_brand: 'Velmo',
      price: 99,
      quantity: 2,
      currency: 'EUR',
      index: 4,
      item_list_id: 'l',
      item_list_name: 'L',
      item_sale: 'true',
      item_availability: 'Few left',
      item_fit: 'Regular',
      item_programme: 'Organic',
      item_base_price: 99,
      item_view_type: 'general_view',
    });
    // `toEqual` ignores key order, so the leading key needs a check of its own.
    expect(Object.keys(item)[0]).toBe('item_id');
  });

  // A row holds a label, the product, the fields expected and, optionally, keys that must be
  // missing. The rows separate two cases: an empty text such as `fitEN: ''` is kept as the answer,
  // while a record or list where a text belongs is passed over for the next source.
  it.each([
    ['translated name', { name: { EN: 'Scarf', NL: 'Sjaal' } }, { item_name: 'Scarf' }],
    ['empty EN name', { name: { EN: '' } }, { item_name: '' }],
    ['one-segment path', { staticCategoryPath: 'men', category: 'x' }, { item_category: 'men' }, ['item_category2']],
    ['empty path falls back', { staticCategoryPath: '', categoryName: 'Shoes' }, { item_category: 'Shoes' }],
    ['boolean sale wins', { sale: false, price: { value: 10 }, fromPrice: { value: 20 } }, { item_sale: 'false' }],
    ['empty fitEN kept', { fitEN: '', fit: { EN: 'Slim' } }, { item_fit: '' }],
    ['no price', { price: {} }, { price: 0 }, ['item_base_price']],
    ['colour text', { mainColor: 'Red' }, { item_variant: 'Red' }],
    [
      'dotted keys',
      { 'baseProduct.code': 'bp', 'baseProduct.stockLevelStatus': 'inStock' },
      { item_id: 'BP', item_availability: 'inStock' },
    ],
    ['currency from price', { price: { value: 5, currencyIso: 'SEK' } }, { currency: 'SEK' }],
    ['record id falls through to code', { baseProduct: { code: 'x' }, code: 'v1' }, { item_id: 'V1' }],
    ['list category falls through', { category: ['a'], categoryName: 'Shoes' }, { item_category: 'Shoes' }],
    ['record fitEN falls through', { fitEN: { EN: 'Wide' }, fit: { EN: 'Slim' } }, { item_fit: 'Slim' }],
    ['record currency falls through', { currencyCode: {}, currency: 'NOK' }, { currency: 'NOK' }],
  ] as [string, Record<string, unknown>, Record<string, unknown>, string[]?][])(
    '%s',
    (_label, product, expected, absent = []) => {
      // `toMatchObject` looks only at the listed fields, so a field that must be left out is named
      // in `absent`. With an empty price record the item has `price` 0 but no `item_base_price`.
      const item = composeItem(product);
      expect(item).toMatchObject(expected);
      for (const key of absent) expect(item).not.toHaveProperty(key);
    },
  );

  // Covers values that are no record at all, and a record whose fields all have an unexpected
  // type.
  it.each([
    null,
    undefined,
    42,
    'text',
    [],
    { code: 12, name: ['a'], price: { value: 'x' }, brand: 7, mainColor: [1] },
  ])('never throws for %j', (input) => {
    expect(() => composeItem(input)).not.toThrow();
    // The sale flag has a value even when there are no prices to compare.
    expect(composeItem(input).item_sale).toBe('false');
  });
});

describe('composeCartItem', () => {
  // The entry and its product disagree about the sale: 80 against 80 on the entry, 80 against 100
  // on the product. The result therefore shows which of the two was used.
  const entry = {
    entryNumber: 3,
    quantity: 2,
    basePrice: { value: 80 },
    fromPrice: { value: 80 },
    taxAmount: { value: 16 },
    product: {
      baseProduct: 'bp-9',
      code: 'sku-9-m',
      name: 'Shirt',
      staticCategoryPath: 'men/shirts',
      mainColor: { description: 'White' },
      price: { value: 80 },
      fromPrice: { value: 100 },
      fitEN: 'Slim',
      ean: '123',
      size: { value: 'M' },
    },
  };

  it('composes an entry; equal entry prices mean no sale whatever the product says', () => {
    // The index 3 is the entry number, since no `index` option is given, and `baseProduct`
    // supplies the id while the variant's `code` goes to `item_sfc_size`.
    expect(composeCartItem(entry, { listId: 'checkout', listName: 'Checkout', includeTax: true })).toEqual({
      item_id: 'BP-9',
      item_name: 'Shirt',
      item_category: 'men',
      item_category2: 'shirts',
      item_variant: 'White',
      price: 80,
      quantity: 2,
      item_list_id: 'checkout',
      item_list_name: 'Checkout',
      index: 3,
      item_sale: 'false',
      item_fit: 'Slim',
      item_base_price: 80,
      item_sfc_size: 'sku-9-m',
      item_ean: '123',
      item_size: 'M',
      item_tax: 16,
    });
    // The entry still carries a tax of 16; without `includeTax` it must not show up in the item.
    expect(composeCartItem(entry)).not.toHaveProperty('item_tax');
    // Without a from price on the entry, the product's prices decide, and 80 against 100 is a
    // sale.
    expect(composeCartItem({ ...entry, fromPrice: undefined }).item_sale).toBe('true');
  });

  it('indexes a list by position and gives an empty list for anything else', () => {
    // The position in the list overrides both the entry number 3 and the `index` option 9. The
    // empty record still yields an item, so later positions do not shift.
    expect(composeCartItems([entry, entry, {}], { index: 9 }).map((item) => item.index)).toEqual([0, 1, 2]);
    expect(composeCartItems(null)).toEqual([]);
    expect(composeCartItems({ entries: [] })).toEqual([]);
    expect(() => composeCartItem({ product: 5, quantity: 'x' })).not.toThrow();
  });

  it('sums the cart value with one per missing quantity', () => {
    expect(calculateCartValue([])).toBe(0);
    // The first item has no quantity and counts once: 10 × 1 + 5 × 3 = 25.
    expect(calculateCartValue([{ price: 10 }, { price: 5, quantity: 3 }])).toBe(25);
    // No default quantity or sale flag is added here, unlike in the composers.
    expect(createProductItem('A', 'Coat', { price: 1 })).toEqual({ item_id: 'A', item_name: 'Coat', price: 1 });
  });
});

describe('senders', () => {
  it('send fixed names with the given or default properties', async () => {
    const client = createClient();
    // The spy records the arguments and still lets the real `track` run.
    const track = jest.spyOn(client, 'track');
    await trackViewItem(client);
    await trackLogin(client);
    // The null result count must come out as an empty text, while the 0 in the next call must stay
    // 0.
    await trackSearchInteraction(client, { interaction: 'open', location: 'home', search_results: null });
    await trackSearchInteraction(client, {
      interaction: 'search',
      location: 'shop',
      search_term: 'coat',
      search_results: 0,
      type: null,
    });
    // Comparing the complete list also catches an extra, missing or reordered call. Only `login`
    // turns absent properties into an empty record; `view_item` passes undefined on.
    expect(track.mock.calls).toEqual([
      ['view_item', undefined],
      ['login', {}],
      [
        'search',
        {
          event: 'search',
          interaction: 'open',
          location: 'home',
          type: 'search_term',
          module: 'search_bar',
          search_term: '',
          search_results: '',
        },
      ],
      [
        'search',
        {
          event: 'search',
          interaction: 'search',
          location: 'shop',
          type: 'search_term',
          module: 'search_bar',
          search_term: 'coat',
          search_results: 0,
        },
      ],
    ]);
  });

  it('bundle around the provider client and stay the same while it does', async () => {
    const client = createClient();
    const track = jest.spyOn(client, 'track');
    // The wrapper closes over one client, so a rerender supplies the same one; a client made
    // inside it would change on each render and defeat the identity check.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AnalyticsProvider client={client}>{children}</AnalyticsProvider>
    );
    const { result, rerender } = await renderHook(() => useEcommerceTracking(), { wrapper });
    const first = result.current;
    await rerender({});
    // `toBe` compares identity, which matters to callers that list the bundle among the
    // dependencies of an effect.
    expect(result.current).toBe(first);
    // The functions are called outside any render, through the bundle taken before the rerender,
    // and must still reach the client.
    await first.login();
    await first.addToCart({ value: 1 });
    expect(track.mock.calls).toEqual([
      ['login', {}],
      ['add_to_cart', { value: 1 }],
    ]);
  });
});
