/*
 * Checks the pure address helpers with literal inputs, without rendering anything. The cases
 * follow an address along its way: parsed from text, turned into prefixed form defaults, its phone
 * put back together for sending, and finally offered and converted as a cart delivery address.
 */
import {
  addressDefaults,
  cartAddressFrom,
  parseStoredAddress,
  phoneToSend,
  shouldOfferCartAddress,
} from './accountAddress';

/**
 * The codes are two to four characters long, so each length the lookup tries (4, 3 and 2) has a
 * match.
 */
const COUNTRIES = [{ phoneCode: '+31' }, { phoneCode: '+49' }, { phoneCode: '+1' }, { phoneCode: '+352' }];

describe('the stored address', () => {
  it.each([
    ['a record with a text id', '{"id":"addr-home","street":"Keizersgracht"}', true],
    ['not JSON', '{id: addr', false],
    ['a list', '[{"id":"a"}]', false],
    ['a numeric id', '{"id":7}', false],
    ['no id', '{"street":"Keizersgracht"}', false],
  ])('%s is %s', (_case, raw, accepted) => {
    expect(parseStoredAddress(raw) !== undefined).toBe(accepted);
  });

  it.each([
    ['+31201234567', '201234567'],
    ['+35212345678', '12345678'],
    ['+15551234', '5551234'],
    ['+31', '+31'],
    ['0201234567', '0201234567'],
    ['', ''],
  ])('telephone %s starts as %s', (telephone, shown) => {
    // For +15551234 the heads +155 and +15 match no code, then +1 does, leaving 5551234. A bare
    // +31 stays whole, since cutting the code would leave nothing.
    expect(addressDefaults('F', { id: 'addr-home', telephone }, ['phone'], COUNTRIES).F_phone).toBe(shown);
  });

  it('fills the fields under their customer-address names, the phone without its code', () => {
    const stored = {
      id: 'addr-home',
      street: 'Keizersgracht',
      house_number: '123',
      addition: '2',
      postal_code: '1015 CJ',
      telephone: '+31201234567',
      custom: { suburb: 'Centrum' },
    };
    // The stored record has no city, so no F_city is expected; the suburb is read from the nested
    // custom record.
    expect(
      addressDefaults('F', stored, ['street', 'houseNumber', 'building', 'postcode', 'phone', 'suburb', 'city'], COUNTRIES),
    ).toEqual({
      F_street: 'Keizersgracht',
      F_houseNumber: '123',
      F_building: '2',
      F_postcode: '1015 CJ',
      F_phone: '201234567',
      F_suburb: 'Centrum',
    });
  });
});

describe('the phone sent', () => {
  it.each([
    ['an untouched Dutch number', '201234567', { telephone: '+31201234567', shown: '201234567' }, '+31201234567'],
    ['an untouched German number', '15112345678', { telephone: '+4915112345678', shown: '15112345678' }, '+4915112345678'],
    ['a number typed in edit mode', '612345678', { telephone: '+31201234567', shown: '201234567' }, '+31612345678'],
    ['a number typed in add mode', '612345678', undefined, '+31612345678'],
    ['an empty number', '', undefined, ''],
  ])('%s', (_case, number, stored, sent) => {
    // The selected code is +31 in each row. The German number keeps its +49 because it equals the
    // shown value, which is how an untouched number is told from a typed one.
    expect(phoneToSend(number, '+31', stored)).toBe(sent);
  });
});

describe('the cart offer', () => {
  const complete = { firstName: 'Sam', lastName: 'Jansen', street: 'Dam', postcode: '1012', city: 'Amsterdam' };
  it.each([
    ['an empty cart', { entries: [] }, false],
    ['items without delivery address', { entries: [{}] }, true],
    ['items with a blank city', { entries: [{}], deliveryAddress: { ...complete, city: '  ' } }, true],
    ['items with a complete address', { entries: [{}], deliveryAddress: complete }, false],
  ])('%s: %s', (_case, cart, offered) => {
    // An empty cart is turned down before its address is looked at; the two-space city counts as
    // blank after trimming.
    expect(shouldOfferCartAddress(cart)).toBe(offered);
  });

  it('builds the cart address from the created one, the customer names first', () => {
    const created = { id: 'a1', street: 'Dam', house_number: '1', postal_code: '1012', telephone: '612345678', country_id: 'NL' };
    // The created number has no code, so +31 is put in front; NL from country_id wins over the
    // current country DE.
    expect(cartAddressFrom(created, { first_name: 'Sam', last_name: 'Jansen' }, '+31', 'DE')).toMatchObject({
      firstName: 'Sam',
      lastName: 'Jansen',
      houseNumber: '1',
      postcode: '1012',
      phone: '+31612345678',
      country: { isocode: 'NL' },
    });
    // With no phone at all the result is the bare code, and the country falls back to DE.
    expect(cartAddressFrom({}, {}, '+31', 'DE')).toMatchObject({ phone: '+31', country: { isocode: 'DE' } });
    expect(cartAddressFrom({ phone: '+31612345678' }, {}, '+31', 'NL').phone).toBe('+31612345678');
  });
});
