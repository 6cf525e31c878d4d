/*
 * Pins down how an Apple Pay contact becomes a payment address, when a missing region is reported,
 * and which field names a form yields. The table calls the builder through the folder's index,
 * assigned to the payment package's operation types, so an incompatible signature shows up as a
 * type error; the other cases import the helpers directly. The real region lookup runs: CA in the
 * US resolves to US-CA, Atlantis Land to nothing.
 */
import type { ApplePayExpressOperations, ApplePayAddressOperations } from '@/packages/payments';

import * as address from '.';
import { buildApplePayAddress, getDynamicFormFieldNames, validateApplePayRegion } from './applePayAddress';

// The payment requests take these helpers as they are.
const operations: ApplePayAddressOperations & ApplePayExpressOperations = address;

describe('buildApplePayAddress', () => {
  it.each([
    [
      'NL splits street and number and upper-cases the postcode',
      { addressLines: ['Kerkstraat 12'], postalCode: '1017 ab', countryCode: 'NL', locality: 'Amsterdam ' },
      { street: 'Kerkstraat', houseNumberOrName: '12', postalCode: '1017 AB', city: 'Amsterdam ' },
    ],
    [
      'US joins the lines and resolves the region',
      { addressLines: ['1 Main Street', ' Apt\n5 '], administrativeArea: 'CA', countryCode: 'US' },
      { street: '1 Main Street Apt 5', houseNumberOrName: '', stateOrProvince: 'US-CA', suburb: undefined },
    ],
    [
      'a long street line is cut to 40',
      { addressLines: 'A very long street name that goes on and on forever', countryCode: 'US' },
      { street: 'A very long street name that goes on and' },
    ],
    [
      'ZA takes the last line as suburb',
      { addressLines: ['12 Long St', 'Gardens'], subLocality: ' ', countryCode: 'ZA', locality: 'Cape Town' },
      { street: '12 Long St', suburb: 'Gardens' },
    ],
    [
      'ZA with one line takes the locality',
      { addressLines: ['12 Long St'], countryCode: 'ZA', locality: ' Cape Town ' },
      { suburb: 'Cape Town' },
    ],
    [
      'a not-line-based number alone',
      { addressLines: ['12'], countryCode: 'DE' },
      { street: '12', houseNumberOrName: '12' },
    ],
    [
      'lower-case nl keeps the postcode case but is split',
      { addressLines: ['Kerkstraat\u201312'], postalCode: '1017 ab', countryCode: 'nl' },
      { street: 'Kerkstraat-', houseNumberOrName: '12', postalCode: '1017 ab' },
    ],
  ])('%s', (_name, contact, expected) => {
    // toMatchObject compares only the listed keys, so each row names just what it is about. In the
    // first ZA row the blank subLocality is passed over and Gardens is taken off the lines, which
    // leaves 12 Long St as the street.
    expect(operations.buildApplePayAddress(contact, undefined, { includeRegion: true })).toMatchObject(expected);
  });

  it('leaves the region out when asked and gives nothing without a contact', () => {
    expect(
      buildApplePayAddress({ administrativeArea: 'CA', countryCode: 'US' }, [], { includeRegion: false })
        ?.stateOrProvince,
    ).toBeUndefined();
    // Without options the region is still resolved; only an explicit false leaves it out.
    expect(buildApplePayAddress({ administrativeArea: 'CA', countryCode: 'US' })?.stateOrProvince).toBe('US-CA');
    expect(buildApplePayAddress(undefined)).toBeUndefined();
  });
});

describe('validateApplePayRegion', () => {
  // The area resolves to nothing, so the rule alone decides whether an error comes.
  const contact = { countryCode: 'US', administrativeArea: 'Atlantis Land' };
  it('asks for a region only when a rule requires one (as a boolean) and none resolves', () => {
    // The text 'true' is not the boolean true, so the region counts as optional and the unresolved
    // area brings no error.
    expect(
      validateApplePayRegion({
        contact,
        validations: [{ field: 'regionIsoCode', required: 'true' as unknown as boolean }],
      }),
    ).toEqual([]);
    expect(
      validateApplePayRegion({
        contact: { countryCode: 'US', administrativeArea: 'CA' },
        validations: [{ field: 'regionIsoCode', required: true }],
      }),
    ).toEqual([]);
    // Here both conditions hold, and the defaults fill in the address type and the message.
    expect(validateApplePayRegion({ contact, validations: [{ field: 'regionIsoCode', required: true }] })).toEqual([
      { type: 'shippingAddress', field: 'state', message: 'Please select your state or region.' },
    ]);
  });
});

it('getDynamicFormFieldNames collects plain entries and row cells', () => {
  const form = {
    entries: [
      {
        entries: [
          { field: 'street' },
          { row: [{ field: 'postcode' }, { field: '' }, { field: 'houseNumber' }] },
          { fieldType: 'TEXT' as const },
        ],
      },
      { entries: [{ field: 'city' }] },
    ],
  };
  // A Set keeps insertion order, so the names come in form order; the cell with an empty field and
  // the entry without one are skipped.
  expect([...getDynamicFormFieldNames(form)]).toEqual(['street', 'postcode', 'houseNumber', 'city']);
  expect(getDynamicFormFieldNames(undefined).size).toBe(0);
});
