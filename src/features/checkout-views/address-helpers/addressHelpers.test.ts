/*
 * Checks the pure address helpers on literal data, from cutting dialling codes and building the
 * billing payload to recognising store addresses, splitting street lines and reading the customer
 * profile. Tables of rows feed shared test bodies, so a new case is often just one more row. A
 * home and a store address serve several groups; variants are spread from them instead of written
 * into them, because a change would carry over into later cases.
 */
import {
  buildBillingAddressPayload,
  getCustomerDefaultPhone,
  getCustomerNameValue,
  hasShippingAddressValue,
  isBillingSameAsDelivery,
  isSameAddressById,
  isStoreShape,
  parseStreetLine1,
  resolveDisplayShippingAddress,
  shouldCloseEditOnAddressSubmit,
  stripPhoneCode,
  type CheckoutFormAddress,
} from './index';

/**
 * Holds the phone twice, whole in `phone` and national in `phoneDetails.number`, so a payload test
 * can tell which of the two was compared.
 */
const HOME: CheckoutFormAddress = {
  id: 'addr-1',
  firstName: 'Sam',
  lastName: 'Jansen',
  street: 'Keizersgracht',
  houseNumber: '123',
  postcode: '1015 CJ',
  city: 'Amsterdam',
  phone: '+31201234567',
  phoneDetails: { prefix: '+31', number: '201234567' },
  country: { isocode: 'NL' },
};
/**
 * Store-shaped because it has a company and no person's name, yet its street and city still count
 * as a shipping value. Both shape checks are therefore true for it.
 */
const STORE: CheckoutFormAddress = { company: 'Velmo Kalverstraat', street: 'Kalverstraat', city: 'Amsterdam' };

describe('stripPhoneCode', () => {
  // The phone is typed `unknown` because form values are untyped. A number such as 612345678 gives
  // the empty text and is not converted to a string.
  it.each<[string, unknown, string, string]>([
    ['cuts the given code off the front', '+31612345678', '+31', '612345678'],
    ['trims before and after cutting', '  +31 612345678 ', '+31', ' 612345678'],
    ['keeps a national number', ' 0612345678 ', '+31', '0612345678'],
    // An international number with another code stays whole rather than losing digits of its number.
    ['keeps a number with another code whole', '+3221234567', '+31', '+3221234567'],
    ['keeps an international number while no code is known', '+1x', '', '+1x'],
    ['keeps a lone code', '+3', '', '+3'],
    ['gives the empty text for blanks', '   ', '+31', ''],
    ['gives the empty text for a value that is not a text', 612345678, '+31', ''],
    ['gives the empty text for nothing', undefined, '+31', ''],
  ])('%s', (_case, phone, code, expected) => {
    expect(stripPhoneCode(phone, code)).toBe(expected);
  });
});

describe('buildBillingAddressPayload', () => {
  const FORM = 'HOME_BILLING_FORM';
  // Writes bare names the way the form stores them: `city` becomes `HOME_BILLING_FORM_city`, the
  // prefix the helper filters on and cuts off again.
  const values = (fields: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(fields).map(([name, value]) => [`${FORM}_${name}`, value]));

  it('gives the bare-named values without an id when there is no existing address, ignoring other forms', () => {
    // The key `HOME_BILLING_FORMX` begins with the form's name but lacks the underscore after it,
    // so it would slip in if the prefix were matched without that underscore.
    const result = buildBillingAddressPayload(
      undefined,
      { ...values({ firstName: 'Sam', city: 'Amsterdam' }), HOME_SHIPPING_FORM_city: 'Utrecht', [`${FORM}X`]: 'no' },
      FORM,
    );
    expect(result).toEqual({ firstName: 'Sam', city: 'Amsterdam' });
  });

  // Values are compared trimmed, with undefined, null and blanks all read as the empty text. The
  // phone is held against `phoneDetails.number` where there is one, so `201234567` matches HOME
  // while the full `+31201234567` counts as a change and drops the id.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'keeps the id when every value equals after trimming',
      { firstName: ' Sam ', phone: '201234567', country: 'NL' },
      true,
    ],
    ['keeps the id for a missing value against a missing field', { company: undefined, building: '' }, true],
    ['drops the id for one changed value', { firstName: 'Sam', city: 'Utrecht' }, false],
    ['compares the phone with the national number of the details', { phone: '+31201234567' }, false],
    ['compares the country with its iso code', { country: 'BE' }, false],
  ])('%s', (_case, fields, keepsId) => {
    const result = buildBillingAddressPayload(HOME, values(fields), FORM);
    expect(result.id).toBe(keepsId ? 'addr-1' : undefined);
    // An `id` key left in place with the value undefined would pass the check above, so this one
    // asks that the key itself is gone.
    expect('id' in result).toBe(keepsId);
    // The values go untrimmed over a copy; the existing address stays as it was.
    for (const [name, value] of Object.entries(fields)) expect(result[name]).toBe(value);
    // None of the rows sets the street, so it has to come from the existing address.
    expect(result.street).toBe('Keizersgracht');
    // The id is deleted from a copy. Deleting it from HOME would leave the following rows without
    // an id to keep.
    expect(HOME.id).toBe('addr-1');
  });

  it('falls back to the plain phone when the address has no phone details', () => {
    // Without the details the comparison turns to `phone`, so the same full number that dropped
    // the id in the table above now keeps it.
    const { phoneDetails: _dropped, ...plain } = HOME;
    expect(buildBillingAddressPayload(plain, values({ phone: '+31201234567' }), FORM).id).toBe('addr-1');
  });
});

describe('address shape checks', () => {
  // The two checks answer separate questions, so they can both hold, both fail or differ. A lone
  // company is store-shaped without having a shipping value, and a lone country is neither. One
  // real first name ends the store shape, while blank names and the non-text 7 count as absent.
  it.each<[string, CheckoutFormAddress | undefined, boolean, boolean]>([
    // [case, address, hasShippingAddressValue, isStoreShape]
    ['nothing', undefined, false, false],
    ['only a country', { country: { isocode: 'NL' } }, false, false],
    ['only a company', { company: 'Velmo' }, false, true],
    ['a blank first name', { firstName: '  ' }, false, false],
    ['only the national phone number', { phoneDetails: { number: '612' } }, true, false],
    ['a store with blank names', { ...STORE, firstName: ' ', lastName: '' }, true, true],
    ['a company and a first name', { ...STORE, firstName: 'Sam' }, true, false],
    ['a company with names that are not texts', { company: 'Velmo', firstName: 7 as never }, false, true],
    ['a home address', HOME, true, false],
  ])('%s', (_case, address, hasValue, storeShape) => {
    expect(hasShippingAddressValue(address)).toBe(hasValue);
    expect(isStoreShape(address)).toBe(storeShape);
  });

  // Equality alone is not enough: two blank or two missing ids are equal too, but say nothing
  // about the addresses being the same.
  it.each<[CheckoutFormAddress | undefined, CheckoutFormAddress | undefined, boolean]>([
    [{ id: 'a' }, { id: 'a' }, true],
    [{ id: 'a' }, { id: 'b' }, false],
    [{ id: ' ' }, { id: ' ' }, false],
    [{}, {}, false],
    [undefined, { id: 'a' }, false],
  ])('isSameAddressById(%j, %j) is %s', (first, second, expected) => {
    expect(isSameAddressById(first, second)).toBe(expected);
  });

  it('takes billing as the delivery address when either is missing or the names and street are equal', () => {
    expect(isBillingSameAsDelivery(undefined, HOME)).toBe(true);
    expect(isBillingSameAsDelivery(HOME, null)).toBe(true);
    // The city takes no part in the comparison, so a different one still counts as the same
    // address.
    expect(isBillingSameAsDelivery({ ...HOME, city: 'Utrecht' }, HOME)).toBe(true);
    // Unlike the payload's comparison this one does not trim, so a single trailing space makes the
    // streets differ.
    expect(isBillingSameAsDelivery({ ...HOME, street: 'Keizersgracht ' }, HOME)).toBe(false);
  });
});

describe('resolveDisplayShippingAddress', () => {
  // Differs from HOME in id and street, so a failing row shows which address came back.
  const MACHINE: CheckoutFormAddress = { ...HOME, id: 'snapshot', street: 'Damrak' };

  // The two flags matter only when the cart address is not a home address, which is why HOME wins
  // in pickup mode as well. After that, pickup or an unseen home address gives nothing, and
  // otherwise the machine address is used.
  it.each<[string, CheckoutFormAddress | undefined, boolean, boolean, CheckoutFormAddress | undefined]>([
    ['the cart address when it is a home address', HOME, false, false, HOME],
    ['the cart address in pickup mode too', HOME, true, false, HOME],
    ['nothing for a store-shaped cart address before a home address was seen', STORE, false, false, undefined],
    ['the machine address once a cart home address was seen', STORE, false, true, MACHINE],
    ['nothing in pickup mode', STORE, true, true, undefined],
    ['the machine address for an empty cart address', undefined, false, true, MACHINE],
  ])('%s', (_case, cart, isPickup, seen, expected) => {
    // `toBe` asks for the very object that was passed in, not an equal copy.
    expect(resolveDisplayShippingAddress(cart, MACHINE, isPickup, seen)).toBe(expected);
  });

  it('never shows a store-shaped machine address', () => {
    // The missing cart address, the delivery mode and the seen flag would all let the machine
    // address through, so its store shape alone holds it back.
    expect(resolveDisplayShippingAddress(undefined, STORE, false, true)).toBeUndefined();
  });
});

describe('parseStreetLine1', () => {
  // A line splits when text is followed by a last word of digits and then just letters or hyphens.
  // `12a-bis` fits. `12-3` has a digit after the hyphen, and in `123 b` the last word has no
  // digits, so those lines stay whole in the street.
  it.each<[string | null | undefined, string, string]>([
    ['Keizersgracht 123', 'Keizersgracht', '123'],
    ['  Van Baerlestraat  12a-bis ', 'Van Baerlestraat', '12a-bis'],
    ['Keizersgracht 123 b', 'Keizersgracht 123 b', ''],
    ['Keizersgracht 12-3', 'Keizersgracht 12-3', ''],
    ['123 Main Street', '123 Main Street', ''],
    ['Damrak', 'Damrak', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j gives %j and %j', (line, street, houseNumber) => {
    expect(parseStreetLine1(line)).toEqual({ street, houseNumber });
  });
});

describe('profile readers', () => {
  // The default address is listed second, so a reader that simply took the first one would return
  // the wrong telephone.
  const PROFILE = {
    first_name: 'Sam',
    last_name: '  ',
    default_billing_address_id: 'addr-home',
    addresses: [
      { id: 'addr-work', telephone: '+3221234567' },
      { id: 'addr-home', telephone: '+31201234567' },
    ],
  };

  it('gives the mapped name only when non-blank, and nothing for other fields', () => {
    expect(getCustomerNameValue(PROFILE, 'firstName')).toBe('Sam');
    expect(getCustomerNameValue(PROFILE, 'lastName')).toBeUndefined();
    expect(getCustomerNameValue(PROFILE, 'city')).toBeUndefined();
    // `toString` is inherited by the name map, so a plain `in` check would accept it; the helper
    // looks at own properties.
    expect(getCustomerNameValue(PROFILE, 'toString')).toBeUndefined();
    expect(getCustomerNameValue(undefined, 'firstName')).toBeUndefined();
  });

  it("gives the default billing address's telephone", () => {
    expect(getCustomerDefaultPhone(PROFILE)).toBe('+31201234567');
    // An id that matches no address gives nothing; there is no falling back to another address's
    // telephone.
    expect(getCustomerDefaultPhone({ ...PROFILE, default_billing_address_id: 'gone' })).toBeUndefined();
    expect(getCustomerDefaultPhone({ ...PROFILE, addresses: [] })).toBeUndefined();
    expect(getCustomerDefaultPhone({ ...PROFILE, addresses: [{ id: 'addr-home', telephone: ' ' }] })).toBeUndefined();
    expect(getCustomerDefaultPhone(null)).toBeUndefined();
  });

  it('closes the editing only on the turn to success while editing', () => {
    expect(shouldCloseEditOnAddressSubmit('pending', 'success', true)).toBe(true);
    // A status still at success from an earlier save must not close an editing that was opened
    // afterwards.
    expect(shouldCloseEditOnAddressSubmit('success', 'success', true)).toBe(false);
    expect(shouldCloseEditOnAddressSubmit('pending', 'success', false)).toBe(false);
    expect(shouldCloseEditOnAddressSubmit('pending', 'failure', true)).toBe(false);
  });
});
