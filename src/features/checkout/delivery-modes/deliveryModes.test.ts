/*
 * Pins the delivery-mode helpers, imported through the index module, with tables of a case name,
 * inputs and expected results. The tables cover how mode codes are classed, how pipe-separated
 * identifiers are built and parsed, and how carrier customer ids are required, checked and
 * resolved. The rows share no state, so they can be added or reordered freely within their table.
 */
import type { DeliveryModeWsDto } from '@/packages/api/cart';

import {
  buildPickupServicePointIdentifier,
  buildPickupStoreIdentifier,
  buildSelectedIdentifier,
  isHomeMode,
  isPickupMode,
  isPickupServicePointMode,
  isPickupStoreMode,
  isSupportedPickupMode,
  parseApplePayIdentifier,
  requiresCarrierCustomerId,
  resolveSavedCarrierCustomerId,
  validateCarrierCustomerId,
} from './index';
import type { DeliveryModeReference } from './modeClasses';

/**
 * The cast lets a row put any value in the flag, so the text 'true' can be tried beside the
 * booleans.
 */
const withCarrierFlag = (code: string, flag: unknown): DeliveryModeWsDto =>
  ({ code, requestCarrierCustomerId: flag }) as DeliveryModeWsDto;

// Classes come from case-sensitive markers inside the code, so the upper-case home code fits none
// and x_store_y_sp_z fits two. Pickup and supported pickup differ in one row: the store record
// whose flag is exactly true.
describe('delivery-mode classes', () => {
  // [reference, home, store, service point, pickup, supported pickup]
  test.each<[string, DeliveryModeReference, boolean, boolean, boolean, boolean, boolean]>([
    ['home code', 'b2c_home_standard', true, false, false, false, false],
    ['upper-case home code', 'B2C_HOME_STANDARD', false, false, false, false, false],
    ['store and service point at once', 'x_store_y_sp_z', false, true, true, true, true],
    ['long service-point code', 'b2c_sp_dhl_for_you_service_point', false, false, true, true, true],
    ['store record needing a carrier id', withCarrierFlag('b2c_store_x', true), false, true, false, true, false],
    ['store record with the flag false', withCarrierFlag('b2c_store_x', false), false, true, false, true, true],
    ['store record with the flag as text', withCarrierFlag('b2c_store_x', 'true'), false, true, false, true, true],
    ['store record without the flag', { code: 'b2c_store_x' }, false, true, false, true, true],
    ['home record with the flag', withCarrierFlag('b2c_home_x', false), true, false, false, false, false],
    ['record without a code', {}, false, false, false, false, false],
    ['absent', undefined, false, false, false, false, false],
    ['null', null, false, false, false, false, false],
  ])('%s', (_name, mode, home, store, servicePoint, pickup, supported) => {
    // Comparing the five answers as one array shows in a single failure every class the reference
    // landed in.
    expect([
      isHomeMode(mode),
      isPickupStoreMode(mode),
      isPickupServicePointMode(mode),
      isPickupMode(mode),
      isSupportedPickupMode(mode),
    ]).toEqual([home, store, servicePoint, pickup, supported]);
  });
});

describe('shipping-method identifiers', () => {
  // A text without a separator parses as home whatever its code, since the parser does not look at
  // the mode markers. With a separator there must be exactly three non-empty parts and a kind in
  // the exact case, or the result is unknown.
  test.each([
    [
      'a service point',
      'b2c_sp_x|pickupServicePoint|47',
      { kind: 'pickupServicePoint', deliveryModeCode: 'b2c_sp_x', pointId: '47' },
    ],
    [
      'a store',
      'b2c_store_x|pickupStore|NL0012',
      { kind: 'pickupStore', deliveryModeCode: 'b2c_store_x', storeId: 'NL0012' },
    ],
    ['a home mode', 'b2c_home_standard', { kind: 'home', deliveryModeCode: 'b2c_home_standard' }],
    ['a pickup code alone', 'b2c_store_x', { kind: 'home', deliveryModeCode: 'b2c_store_x' }],
    ['a lower-case kind', 'b2c_sp_x|pickupservicepoint|47', { kind: 'unknown' }],
    ['an empty third part', 'b2c_store_x|pickupStore|', { kind: 'unknown' }],
    ['an empty first part', '|pickupStore|17', { kind: 'unknown' }],
    ['two parts', 'a|b', { kind: 'unknown' }],
    ['four parts', 'a|pickupStore|b|c', { kind: 'unknown' }],
    ['an unknown kind', 'a|pickupLocker|b', { kind: 'unknown' }],
    ['an empty text', '', { kind: 'unknown' }],
    ['nothing', undefined, { kind: 'unknown' }],
  ])('parses %s', (_name, identifier, parsed) => {
    // The comparison is by content, so the parser's shared frozen object for unknown equals a
    // fresh literal.
    expect(parseApplePayIdentifier(identifier)).toEqual(parsed);
  });

  test('builders round-trip through the parser, except for an id holding the separator', () => {
    expect(parseApplePayIdentifier(buildPickupStoreIdentifier('b2c_store_x', '17'))).toEqual({
      kind: 'pickupStore',
      deliveryModeCode: 'b2c_store_x',
      storeId: '17',
    });
    expect(parseApplePayIdentifier(buildPickupServicePointIdentifier('b2c_sp_x', 'P-9'))).toEqual({
      kind: 'pickupServicePoint',
      deliveryModeCode: 'b2c_sp_x',
      pointId: 'P-9',
    });
    // The builder joins without escaping, so A|B makes four parts, and the parser answers unknown
    // instead of returning a shortened store id.
    const clashing = buildPickupStoreIdentifier('b2c_store_x', 'A|B');
    expect(clashing).toBe('b2c_store_x|pickupStore|A|B');
    expect(parseApplePayIdentifier(clashing)).toEqual({ kind: 'unknown' });
  });

  // The store check runs before the service-point check, so a mode of both classes gets the store
  // kind. An empty pickup id counts as absent, and one beside a home mode is ignored. Without a
  // code the result is undefined, even when a pickup id is given.
  test.each<[string, DeliveryModeWsDto | undefined, string | undefined, string | undefined]>([
    ['a store mode without a pickup id', { code: 'b2c_store_x' }, undefined, 'b2c_store_x'],
    ['a store mode with an empty pickup id', { code: 'b2c_store_x' }, '', 'b2c_store_x'],
    ['a store mode with a pickup id', { code: 'b2c_store_x' }, '17', 'b2c_store_x|pickupStore|17'],
    ['a service-point mode with a pickup id', { code: 'b2c_sp_x' }, '47', 'b2c_sp_x|pickupServicePoint|47'],
    ['a mode of both classes', { code: 'x_store_y_sp_z' }, '5', 'x_store_y_sp_z|pickupStore|5'],
    ['a home mode with a stray pickup id', { code: 'b2c_home_standard' }, '17', 'b2c_home_standard'],
    ['a record without a code', {}, '17', undefined],
    ['a record with an empty code', { code: '' }, '17', undefined],
    ['no mode', undefined, '17', undefined],
  ])('names the selection of %s', (_name, mode, pickupId, expected) => {
    expect(buildSelectedIdentifier(mode, pickupId)).toBe(expected);
  });
});

describe('carrier customer ids', () => {
  // Trimming removes outer blanks alone, so the space inside 12 3456 is a character error.
  // Characters are tested before length, and length before the check digit. In 1234567 the first
  // six digits sum to 129 and ask for a final 1, so 7 fails; all zeros sum to 0 and ask for 0, so
  // they pass.
  test.each([
    ['an empty text', '', 'required'],
    ['blanks and a line break', '  \n\t ', 'required'],
    ['an inner space', '12 3456', 'characters'],
    ['a letter', '123456a', 'characters'],
    ['full-width digits', '１２３４５６', 'characters'],
    ['a sign', '-123456', 'characters'],
    ['a decimal point', '1234.56', 'characters'],
    ['five digits', '12345', 'length'],
    ['eleven digits', '12345678901', 'length'],
    ['the worked example', '1234561', undefined],
    ['the worked example among blanks', '  1234561\n', undefined],
    ['the worked example with a wrong check digit', '1234567', 'checkDigit'],
    ['six zeros', '000000', undefined],
    ['ten zeros', '0000000000', undefined],
    // 1·4 + 2·9 + 3·4 + 4·9 + 5·4 + 6·9 + 7·4 + 8·9 + 9·4 = 280, so the check digit is 0.
    ['ten digits with check digit 0', '1234567890', undefined],
    ['ten digits with a wrong check digit', '1234567891', 'checkDigit'],
  ])('%s', (_name, typed, expected) => {
    expect(validateCarrierCustomerId(typed)).toBe(expected);
  });

  // This flag sits on the pickup location and is spelled differently from the mode's
  // requestCarrierCustomerId. It must be the boolean true on an object.
  test.each([
    ['a record with the flag', { requestCustomerIDAtCarrier: true }, true],
    ['the flag as text', { requestCustomerIDAtCarrier: 'true' }, false],
    ['the flag false', { requestCustomerIDAtCarrier: false }, false],
    ['a record without the flag', { name: 'Store' }, false],
    ['a text', 'requestCustomerIDAtCarrier', false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s requires a carrier id: %s', (_name, location, expected) => {
    expect(requiresCarrierCustomerId(location)).toBe(expected);
  });

  // The location id decides, not the content of the saved value: a saved empty text still wins
  // over 999. A record without a location matches a question without one, as both ids are
  // undefined.
  test.each<[string, Parameters<typeof resolveSavedCarrierCustomerId>, string | undefined]>([
    ['the saved id of the same location, over the fallback', [{ pointId: 'A1', value: '123' }, '999', 'A1'], '123'],
    ['an empty saved id of the same location', [{ pointId: 'A1', value: '' }, '999', 'A1'], ''],
    ['the fallback for another location', [{ pointId: 'A1', value: '123' }, '999', 'B2'], '999'],
    ['nothing for another location without a fallback', [{ pointId: 'A1', value: '123' }, undefined, 'B2'], undefined],
    ['a saved record without a location, asked without one', [{ value: '123' }, '999', undefined], '123'],
    ['the fallback without a saved id', [undefined, '999', 'A1'], '999'],
  ])('resolves %s', (_name, args, expected) => {
    // The strict comparison keeps an empty saved id apart from undefined.
    expect(resolveSavedCarrierCustomerId(...args)).toBe(expected);
  });
});
