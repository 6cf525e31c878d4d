/*
 * Covers the pure functions checkout relies on: the text of the cart's notices, the test for an
 * incomplete delivery address, the pickup test and the mapping of a customer address to the cart's
 * shape. Tables pair an input with its result, and no server or rendering is involved. The cases
 * centre on empty, blank and missing values, since these decide whether a notice appears or an
 * address gets filled.
 */
import type { Cart } from '@/packages/api/cart';
import type { Address, Customer } from '@/packages/api/customer';

import {
  buildShippingAddress,
  getCartModificationMessage,
  type CartModificationSource,
  isCartDeliveryAddressIncomplete,
  isCartInPickupMode,
} from './cartChecks';

describe('getCartModificationMessage', () => {
  // Successes are dropped first, then texts are trimmed and blank ones removed before joining.
  // Three modifications with one success thus give two lines, and a message of spaces adds no
  // empty line.
  it.each<[string, CartModificationSource, string]>([
    ['no answer', undefined, ''],
    ['no modifications', { cart: {} }, ''],
    ['only successes', { cartModifications: [{ statusCode: 'success', statusMessage: 'Added' }] }, ''],
    ['a blank message', { cartModifications: [{ statusCode: 'lowStock', statusMessage: '   ' }] }, ''],
    [
      'one notice, trimmed',
      { cartModifications: [{ statusCode: 'lowStock', statusMessage: ' Only 2 left. ' }] },
      'Only 2 left.',
    ],
    [
      'every notice, one per line, successes left out',
      {
        cartModifications: [
          { statusCode: 'lowStock', statusMessage: 'Only 2 left.' },
          { statusCode: 'success', statusMessage: 'Fine' },
          { statusCode: 'noStock', statusMessage: 'Sold out.' },
        ],
      },
      'Only 2 left.\nSold out.',
    ],
    [
      "a cart record's own notices",
      { code: '00012', cartModifications: [{ statusCode: 'lowStock', statusMessage: 'Only 1 left.' }] },
      'Only 1 left.',
    ],
    [
      "the wrapped cart's notices when the answer has no list",
      { cart: { cartModifications: [{ statusCode: 'lowStock', statusMessage: 'Only 1 left.' }] } as Cart },
      'Only 1 left.',
    ],
  ])('%s', (_, wrapper, message) => {
    expect(getCartModificationMessage(wrapper)).toBe(message);
  });
});

/**
 * Holds just the five required fields. A missing house number therefore does not make an address
 * incomplete.
 */
const complete = {
  firstName: 'Anna',
  lastName: 'Visser',
  street: 'Keizersgracht',
  postcode: '1015 CJ',
  city: 'Amsterdam',
};

describe('isCartDeliveryAddressIncomplete', () => {
  // The entries are looked at before the address: an empty cart without an address is not
  // incomplete, but one entry without an address is.
  it.each<[string, Cart, boolean]>([
    ['no entries', { deliveryAddress: undefined }, false],
    ['empty entries', { entries: [] }, false],
    ['entries without an address', { entries: [{}] }, true],
    ['a complete address', { entries: [{}], deliveryAddress: complete }, false],
    ['a street of blanks', { entries: [{}], deliveryAddress: { ...complete, street: '   ' } }, true],
    ['a missing city', { entries: [{}], deliveryAddress: { ...complete, city: undefined } }, true],
    [
      'a null last name',
      { entries: [{}], deliveryAddress: { ...complete, lastName: null as unknown as string } },
      true,
    ],
  ])('%s', (_, cart, incomplete) => {
    expect(isCartDeliveryAddressIncomplete(cart)).toBe(incomplete);
  });

  it('tells pickup carts by their store or service point', () => {
    // Either kind of pickup point is enough on its own; a cart with neither counts as delivery.
    expect(isCartInPickupMode({})).toBe(false);
    expect(isCartInPickupMode({ pickupStore: { name: 'Centrum' } })).toBe(true);
    expect(isCartInPickupMode({ pickupServicePoint: { name: 'Kiosk' } })).toBe(true);
  });
});

describe('buildShippingAddress', () => {
  const customer = { first_name: 'Anna', last_name: 'Visser' } as Customer;

  it('takes the names from the customer and maps every field, with the country as a record', () => {
    // The address carries a different first name, so a mapping that read names from the address
    // instead of the customer would fail.
    const address = {
      id: 'a1',
      first_name: 'Someone',
      street: 'Keizersgracht',
      house_number: '12',
      postal_code: '1015 CJ',
      city: 'Amsterdam',
      telephone: '+31201234567',
      company: 'Velmo',
      addition: 'B',
      state: 'NH',
      country_id: 'NL',
      custom: { suburb: 'Centrum' },
    } as Address;
    // The fallback "DE" must not show up, because the address names its own country "NL".
    expect(buildShippingAddress(customer, address, 'DE')).toEqual({
      id: 'a1',
      firstName: 'Anna',
      lastName: 'Visser',
      street: 'Keizersgracht',
      houseNumber: '12',
      postcode: '1015 CJ',
      city: 'Amsterdam',
      phone: '+31201234567',
      company: 'Velmo',
      building: 'B',
      regionIsoCode: 'NH',
      country: { isocode: 'NL' },
      suburb: 'Centrum',
    });
  });

  it('fills gaps with empty texts and the shop country, and leaves an empty suburb out', () => {
    // The country is an empty text rather than missing, which must also lead to the fallback; a
    // check for null or undefined alone would keep "".
    const built = buildShippingAddress(
      {} as Customer,
      { id: 'a2', country_id: '', custom: { suburb: '' } } as Address,
      'NL',
    );
    // An empty suburb adds no key at all, unlike the other gaps, which become empty texts.
    expect(built).toEqual({
      id: 'a2',
      firstName: '',
      lastName: '',
      street: '',
      houseNumber: '',
      postcode: '',
      city: '',
      phone: '',
      company: '',
      building: '',
      regionIsoCode: '',
      country: { isocode: 'NL' },
    });
  });
});
