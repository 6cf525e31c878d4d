/*
 * Pins down what the response and request schemas accept and reject, mostly through tables that
 * pair a value with the expected verdict. The shared records at the top are spread into the rows
 * and changed there, and `passes` reduces each check to a boolean. A few tests use `parse`
 * instead, because they look at the output: dropped members and filled defaults.
 */
import type { ZodMiniType as ZodType } from 'zod/mini';

import {
  zBadAddressRequest,
  zBasket,
  zBasketItem,
  zCategory,
  zCookiesResponse,
  zCustomer,
  zCustomerWritable,
  zEmail,
  zFilterValue,
  zImg,
  zInvalidEmail,
  zMoney,
  zOAuthToken,
  zOpeningHour,
  zOrderList,
  zPasswordResetResponse,
  zPercentage,
  zProduct,
  zRefreshToken,
  zTotals,
  zVariable,
  zVimeo,
} from './index';

/**
 * The base records of customer, order and product are valid as they stand. A row that spreads one
 * and changes a member is therefore rejected because of that change alone, so keep them valid when
 * editing.
 */
const address = { id: 'addr-1', street: 'Keizersgracht', country_id: 'NL' };
const customer = { id: 'c1', handle: 'sam@example.com', addresses: [address] };
const order = { number: '1001', totals: { grand_total: 59.95 } };
const product = { type: 'fixed', id: 'P1', name: 'Coat', media: [], pricing: { effective: 100 } };
const attribute = { id: 'size', name: 'Size', values: [{ id: 'M', name: 'M' }] };
/**
 * Not valid alone: each row adds its own `variation_attributes`, whose number is what those rows
 * test.
 */
const variable = { ...product, type: 'variable', variant_ids: [] };
/**
 * `custom` has to be present even when empty; the row with only a grand total shows that a basket
 * is rejected without it.
 */
const basketTotals = { grand_total: 10, custom: {} };

/**
 * `safeParse` reports a failure in its result instead of throwing, so rejected values can sit in
 * the same table as accepted ones.
 */
const passes = (schema: ZodType, value: unknown) => schema.safeParse(value).success;

describe('customer records', () => {
  // Null is accepted member by member: e-mail, names and an address's state may be null, but
  // company and the default billing address id may not. A country needs two letters, in either
  // case, so "nl" passes while "NLD" and "" fail.
  it.each([
    ['empty address list', { ...customer, addresses: [] }, true],
    ['no addresses', { id: 'c1', handle: 'h' }, false],
    ['null e-mail and names', { ...customer, email: null, first_name: null, last_name: null }, true],
    ['null address state', { ...customer, addresses: [{ ...address, state: null }] }, true],
    ['null default address id', { ...customer, default_billing_address_id: null }, false],
    ['null company', { ...customer, addresses: [{ ...address, company: null }] }, false],
    ['three-letter country', { ...customer, addresses: [{ ...address, country_id: 'NLD' }] }, false],
    ['empty country', { ...customer, addresses: [{ ...address, country_id: '' }] }, false],
    ['lower-case country', { ...customer, addresses: [{ ...address, country_id: 'nl' }] }, true],
    ['address without country', { ...customer, addresses: [{ street: 'x' }] }, false],
    ['unknown gender', { ...customer, custom: { gender: 'other' } }, false],
    ['other barcode type', { ...customer, barcode: { type: 'ean13', value: '1' } }, false],
    ['empty barcode value', { ...customer, barcode: { type: 'code128', value: '' } }, false],
    // The back end's own record is read as it holds it, whatever a common address pattern says.
    ['an e-mail with an ampersand', { ...customer, email: 'anna&ben@example.com' }, true],
    ['an e-mail with a marked letter', { ...customer, email: 'jörg@example.de' }, true],
    ['an e-mail in no common form', { ...customer, email: 'not-an-address' }, true],
  ])('a customer answer with %s passes: %s', (_label, value, expected) => {
    expect(passes(zCustomer, value)).toBe(expected);
  });

  // The schema asks for a non-empty value here and does not hold back marked letters or
  // ampersands.
  it.each([
    ['jörg@example.de', true],
    ['anna&ben@example.com', true],
    ['', false],
  ])('an e-mail value %j passes: %s', (value, expected) => {
    expect(passes(zEmail, value)).toBe(expected);
  });

  // `token_type` is matched by case, so "Bearer" fails where "bearer" passes. The lifetime may be
  // left out, but when given it can be neither fractional nor negative.
  it.each([
    ['Bearer with a capital', { access_token: 't', token_type: 'Bearer' }, false],
    ['a fractional lifetime', { access_token: 't', token_type: 'bearer', expires_in: 1.5 }, false],
    ['a negative lifetime', { access_token: 't', token_type: 'bearer', expires_in: -1 }, false],
    ['no lifetime', { access_token: 't', token_type: 'bearer' }, true],
  ])('a token answer with %s passes: %s', (_label, value, expected) => {
    expect(passes(zOAuthToken, value)).toBe(expected);
  });

  // The schema is the first column, so the title uses `%#`, the row index, instead of printing it.
  it.each([
    [zCookiesResponse, { cookies: [] }, true],
    [zCookiesResponse, { cookies: [''] }, false],
    [zRefreshToken, { grant_type: 'password', refresh_token: 'r' }, false],
    [zRefreshToken, { grant_type: 'refresh_token', refresh_token: 'r' }, true],
    [zPasswordResetResponse, {}, false],
  ])('%#: token, cookie and reset records', (schema, value, expected) => {
    expect(passes(schema, value)).toBe(expected);
  });

  it('drops the read-only members from the writable customer', () => {
    const parsed = zCustomerWritable.parse({ ...customer, email: 'sam@example.com', first_name: 'Sam' });
    // `id`, `handle` and `email` are removed without an error, while the address keeps its own
    // `id`.
    expect(parsed).toEqual({ first_name: 'Sam', addresses: [address] });
  });
});

describe('order history records', () => {
  // `extra` is spread last, so it can override the default total, as the row with `total: 1.5`
  // does.
  const page = (orders: unknown[], extra: Record<string, unknown> = {}) => ({ total: 1, orders, ...extra });

  // Items may be absent, but an empty list is rejected. Paging members may also be absent, yet
  // must be whole numbers when present. A negative item quantity is accepted, so code that reads
  // orders can't count on quantities being positive.
  it.each([
    ['an order with an empty item list', page([{ ...order, items: [] }]), false],
    ['an order without items', page([order]), true],
    ['an order without number', page([{ totals: order.totals }]), false],
    ['an order without totals', page([{ number: '1' }]), false],
    ['totals without grand total', page([{ number: '1', totals: { tax: 1 } }]), false],
    ['an unknown order status', page([{ ...order, status: 'shipped' }]), false],
    ['an unknown source', page([{ ...order, source: 'phone' }]), false],
    ['an unknown payment status', page([{ ...order, payments: [{ status: 'pending' }] }]), false],
    ['a negative item quantity', page([{ ...order, items: [{ product_id: 'p', quantity: -1 }] }]), true],
    ['a fractional total', page([order], { total: 1.5 }), false],
    ['a fractional cursor', page([order], { cursor: 0.5 }), false],
    ['no paging members', { orders: [order] }, true],
  ])('a page with %s passes: %s', (_label, value, expected) => {
    expect(passes(zOrderList, value)).toBe(expected);
  });

  // Defaults go into the parsed copy only: the output gains `discount: 0` and `tax: 0`, while the
  // input object still holds nothing but its grand total. Code that keeps the raw body must handle
  // the missing members itself.
  it('fills no totals defaults into what the caller keeps', () => {
    const body = { number: '1', totals: { grand_total: 5 } };
    expect(zTotals.parse(body.totals)).toEqual({ discount: 0, tax: 0, grand_total: 5 });
    expect(body.totals).toEqual({ grand_total: 5 });
  });

  // The hour needs two digits, so "7:30" fails, but it isn't limited to 23, as "29:00" passes.
  it.each([
    ['07:30', true],
    ['7:30', false],
    ['29:00', true],
  ])('an opening time of %s passes: %s', (time, expected) => {
    expect(passes(zOpeningHour, { open: time, close: '18:00' })).toBe(expected);
  });
});

describe('basket and catalogue records of the contract', () => {
  // The expected verdict stands second because the title fills its `%s` marks from the columns in
  // order. Rows that sit on a limit: a percentage of 100 passes and 0 fails, three variation
  // attributes pass while none or four fail.
  it.each([
    ['a basket without totals', false, zBasket, { id: 'b' }],
    ['totals without custom', false, zBasket, { id: 'b', totals: { grand_total: 1 } }],
    ['a negative discount', false, zBasket, { id: 'b', totals: { ...basketTotals, discount: -1 } }],
    [
      'both coupons and vouchers',
      true,
      zBasket,
      { id: 'b', totals: basketTotals, coupons: [{ code: 'c' }], vouchers: [{ id: 'v' }] },
    ],
    [
      'an empty basket product id',
      false,
      zBasketItem,
      { product_id: '', prices: { original: 1, effective: 1 }, quantity: 0 },
    ],
    ['a percentage of 100', true, zPercentage, { type: 'percentage', percentage: 100 }],
    ['a percentage of 0', false, zPercentage, { type: 'percentage', percentage: 0 }],
    ['a percentage typed money', false, zPercentage, { type: 'money', percentage: 10 }],
    ['a two-letter currency', false, zMoney, { type: 'money', amount: 1, currency_code: 'EU' }],
    ['no variation attribute', false, zVariable, { ...variable, variation_attributes: [] }],
    [
      'three variation attributes',
      true,
      zVariable,
      { ...variable, variation_attributes: [attribute, attribute, attribute] },
    ],
    ['four variation attributes', false, zVariable, { ...variable, variation_attributes: Array(4).fill(attribute) }],
    ['a product without pricing', false, zProduct, { ...product, pricing: undefined }],
    ['an image without type', true, zImg, { url: 'https://media.example/a.jpg' }],
    ['an image typed vimeo', false, zImg, { url: 'https://media.example/a.jpg', type: 'vimeo' }],
    ['an image url that is no URL', false, zImg, { url: 'a.jpg' }],
    ['a video typed img', false, zVimeo, { video_id: '1', type: 'img' }],
    ['a fractional product count', false, zFilterValue, { name: 'n', value: 'v', product_count: 2.5 }],
    ['an invalid e-mail error without code', true, zInvalidEmail, { message: 'm' }],
    ['an invalid e-mail error with another code', false, zInvalidEmail, { code: 'invalid_handle' }],
    ['an address error without code', false, zBadAddressRequest, { message: 'm' }],
  ])('%s passes: %s', (_label, expected, schema, value) => {
    expect(passes(schema, value)).toBe(expected);
  });

  it('applies the declared defaults in the validated output', () => {
    expect(zProduct.parse(product)).toMatchObject({ available: true });
    // The default also applies inside a nested record: `prices` is given without `custom` and
    // comes out with an empty one.
    expect(zBasketItem.parse({ product_id: 'p', prices: { original: 1, effective: 1 }, quantity: 1 })).toMatchObject({
      promotional: false,
      prices: { custom: {} },
    });
  });

  it('validates categories nested to any depth', () => {
    // The faulty record is `c4`, four levels down, which has neither title nor children. The first
    // check can only fail if the schema follows `children` all the way to it.
    const leaf = { id: 'c3', title: 'Coats', children: [{ id: 'c4' }] };
    expect(
      passes(zCategory, { id: 'c1', title: 'Women', children: [{ id: 'c2', title: 'Outer', children: [leaf] }] }),
    ).toBe(false);
    // Emptying the list removes `c4` and changes nothing else, so the same tree passing now proves
    // that `c4` caused the rejection.
    leaf.children = [];
    expect(
      passes(zCategory, { id: 'c1', title: 'Women', children: [{ id: 'c2', title: 'Outer', children: [leaf] }] }),
    ).toBe(true);
  });
});
