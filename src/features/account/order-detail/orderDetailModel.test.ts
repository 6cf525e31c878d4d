/*
 * Checks the pure functions behind the order detail with literal inputs and exact expected values,
 * so no rendering, network or mock is involved. The cases follow the data: the route id is
 * decoded, the answer is unwrapped and matched to that id, then prices, image and spoken labels
 * are derived from the record. Tables pair each edge case with its result, and the tests share no
 * state that changes, so they can run in any order.
 */
import type { AbstractOrderEntry, AddressWsDto } from '@/packages/api/cart';

import {
  decodeOrderId,
  isOrderAnswerFor,
  isOrderEntryDiscounted,
  orderAddressLabel,
  orderEntryImageUrl,
  orderEntryLabel,
  orderRecordOf,
  promotionsTotal,
} from './orderDetailModel';

describe('the route id', () => {
  // `%2D` decodes to a hyphen. `%E0%A4%A` ends in a cut-off escape, on which decodeURIComponent
  // throws, so the param comes back unchanged. An array or undefined is not text and gives an
  // empty id.
  it.each<[unknown, string]>([
    ['VL100004', 'VL100004'],
    ['VL%2D100004', 'VL-100004'],
    ['%E0%A4%A', '%E0%A4%A'],
    [['a', 'b'], ''],
    [undefined, ''],
  ])('%p reads as %p', (param, id) => {
    expect(decodeOrderId(param)).toBe(id);
  });
});

describe('the answer', () => {
  // A body counts as wrapping only when its `order` member is a non-null object. A null body gives
  // an empty record, so callers can read fields from the result without a guard.
  it('reads the record at the top level, or from the member `order` of a wrapping body', () => {
    expect(orderRecordOf({ code: 'A', entries: [] })).toEqual({ code: 'A', entries: [] });
    expect(orderRecordOf({ order: { code: 'B' } })).toEqual({ code: 'B' });
    expect(orderRecordOf(null)).toEqual({});
  });

  // The code matches in any case, the guid only exactly, and one of the two is enough: code
  // VL100003 with guid g-1 answers for g-1 but not for g-2. A record with neither field names no
  // other order and is accepted.
  it.each([
    [{ code: 'VL100004' }, 'vl100004', true],
    [{ code: 'vl100004', guid: 'g-1' }, 'VL100004', true],
    [{ code: 'VL100003', guid: 'g-1' }, 'g-1', true],
    [{}, 'VL100004', true],
    [{ code: 'VL100003' }, 'VL100004', false],
    [{ code: 'VL100003', guid: 'g-1' }, 'g-2', false],
  ])('%p answers for %p: %p', (order, id, answers) => {
    expect(isOrderAnswerFor(order, id)).toBe(answers);
  });
});

describe('money', () => {
  it('sums the promotions, a missing value as 0', () => {
    expect(promotionsTotal([{ discountPrice: { value: 10 } }, {}, { discountPrice: { value: 5.5 } }])).toBe(15.5);
    expect(promotionsTotal(undefined)).toBe(0);
  });

  // Both conditions must hold. With 40 against 50 the prices differ, yet a discount of exactly 0
  // still makes it false, while a missing discount record is undefined, not 0, and leaves it true.
  it.each<[string, AbstractOrderEntry, boolean]>([
    ['from price equals base price', { basePrice: { value: 50 }, fromPrice: { value: 50 } }, false],
    ['no from price', { basePrice: { value: 50 }, discounts: { discount: { value: 10 } } }, false],
    [
      'discount 0 with another from price',
      { basePrice: { value: 40 }, fromPrice: { value: 50 }, discounts: { discount: { value: 0 } } },
      false,
    ],
    ['another from price, no discount record', { basePrice: { value: 40 }, fromPrice: { value: 50 } }, true],
    [
      'another from price and a discount',
      { basePrice: { value: 40 }, fromPrice: { value: 50 }, discounts: { discount: { value: 10 } } },
      true,
    ],
  ])('%s: discounted %p', (_case, entry, discounted) => {
    expect(isOrderEntryDiscounted(entry)).toBe(discounted);
  });
});

describe('item block', () => {
  // DETAIL stands before MODEL_FRONT, so a lookup that ignored the allowed types would return the
  // wrong picture. The casts let size and color carry just the member the label reads.
  const entry: AbstractOrderEntry = {
    quantity: 1,
    product: {
      code: 'V1010-M',
      name: 'Wool coat',
      size: { formattedValue: 'M' } as never,
      color: { description: 'Navy' } as never,
      simplifiedImages: [
        { key: 'DETAIL', value: { url: 'https://img/detail/{{dimensions}}.jpg' } },
        { key: 'MODEL_FRONT', value: { url: 'https://img/front/{{dimensions}}.jpg' } },
      ],
    },
  };
  // The brand's word carries the blank its visible line needs; the spoken label has its own.
  const texts = { oneSize: 'One size', size: 'Size ', quantity: '', unitPrice: '', wasPrice: '' };

  // The allowed types are one string searched for each image key: MODEL_FRONT occurs in
  // `PRODUCT_FRONT|MODEL_FRONT`, DETAIL does not and is passed over.
  it('takes the first image of an allowed type, filled at twice the row size; none gives an empty source', () => {
    expect(orderEntryImageUrl(entry, 'PRODUCT_FRONT|MODEL_FRONT')).toBe('https://img/front/w_240,h_272.jpg');
    expect(orderEntryImageUrl(entry, 'PRODUCT_FRONT')).toBe('');
    expect(orderEntryImageUrl(entry, undefined)).toBe('');
  });

  // The empty quantity and price texts make the label fall back to its English templates. Without
  // a `fromPrice` the "was" part is dropped, not spoken empty.
  it.each([
    ['not discounted', { basePrice: '€ 50,00' }, 'Wool coat, Size M, Color: Navy, quantity 1, unit price € 50,00'],
    [
      'discounted',
      { basePrice: '€ 40,00', fromPrice: '€ 50,00' },
      'Wool coat, Size M, Color: Navy, quantity 1, unit price € 40,00, was € 50,00',
    ],
  ])('speaks a %s item', (_case, prices, label) => {
    expect(orderEntryLabel(entry, prices, texts)).toBe(label);
  });

  it('speaks one size and leaves out a missing colour', () => {
    const oneSize = { quantity: 2, product: { name: 'Scarf', oneSize: true } };
    expect(orderEntryLabel(oneSize, { basePrice: '€ 20,00' }, texts)).toBe(
      'Scarf, One size, quantity 2, unit price € 20,00',
    );
  });
});

describe('address labels', () => {
  const full: AddressWsDto = {
    firstName: 'Sam',
    lastName: 'Jansen',
    phone: '+31201234567',
    houseNumber: '123',
    street: 'Keizersgracht',
    city: 'Amsterdam',
    postcode: '1015 CJ',
  };

  // The second and third rows both carry a formatted address; only the flag decides whether it
  // replaces the composed one. Blank parts leave no stray comma, so an undefined address gives an
  // empty label.
  it.each<[string, AddressWsDto | undefined, boolean, string]>([
    ['a full address', full, false, 'Sam Jansen, +31201234567, 123 Keizersgracht, Amsterdam 1015 CJ'],
    [
      'a formatted delivery address',
      { ...full, formattedAddress: 'Keizersgracht 123, Amsterdam' },
      true,
      'Sam Jansen, +31201234567, Keizersgracht 123, Amsterdam',
    ],
    [
      'a billing address never formatted',
      { ...full, formattedAddress: 'Elsewhere' },
      false,
      'Sam Jansen, +31201234567, 123 Keizersgracht, Amsterdam 1015 CJ',
    ],
    [
      'no names',
      { ...full, firstName: undefined, lastName: undefined },
      false,
      '+31201234567, 123 Keizersgracht, Amsterdam 1015 CJ',
    ],
    ['nothing', undefined, false, ''],
  ])('%s', (_case, address, formatted, label) => {
    expect(orderAddressLabel(address, formatted)).toBe(label);
  });
});
