/*
 * Checks how an address form gets its starting values, how typed values become a stored address,
 * how a form definition yields field keys, and how a saved address reads as one line. The defaults
 * tests build a full input from one neutral baseline, override only what the case needs, and
 * compare the flat record of prefixed keys that comes back. That record holds a key only when a
 * value was found, so a missing key is as much a part of the expectation as a present one. The
 * fixtures are plain constants shared between cases, and the cases do not depend on their order.
 */
import type { DynamicForm } from '@/packages/api/occ';

import { buildAddressDefaults, fieldKeysOf, groupsOf, snapshotAddress, type DefaultsInput } from './addressFormModel';
import { summaryLines } from './VelmoAddressForm';

/**
 * There is no city among these keys, and a source address fills only the keys it is asked for, so
 * a shipping city can never show up in the results below.
 */
const SHIPPING_KEYS = ['firstName', 'lastName', 'phone', 'company', 'street', 'postcode', 'country'].map(
  (name) => `HOME_SHIPPING_FORM_${name}`,
);
/**
 * The prefix must match the billingForm given in the same input, because names are cut by the form
 * name's length: PICKUP_BILLING_FORM_city cut with HOME_BILLING_FORM would give M_city and match
 * no field.
 */
const billingKeys = (form: string) =>
  ['firstName', 'lastName', 'phone', 'company', 'city', 'country'].map((name) => `${form}_${name}`);

/**
 * The last name is a lone space, so it must count as blank, and the phone sits in
 * phoneDetails.number, which is read before a flat phone.
 */
const CART_HOME = {
  firstName: 'Anna',
  lastName: ' ',
  street: 'Damrak',
  postcode: '1012 LG',
  company: 'Acme',
  phoneDetails: { prefix: '+31', number: '+31612345678' },
  country: { isocode: 'NL' },
};
/**
 * A company with a street and city but no person's name is what marks this address as a store's,
 * which rules it out as a source.
 */
const STORE = { company: 'Velmo Kalverstraat', street: 'Kalverstraat', city: 'Amsterdam' };
const PROFILE = {
  first_name: 'Sam',
  last_name: 'Jansen',
  default_billing_address_id: 'addr-home',
  addresses: [{ id: 'addr-home', telephone: '+31201234567' }],
};

/**
 * Unlike the cart address, this one has a flat phone, and its empty company lets a case prove that
 * blank text produces no key.
 */
const ACCOUNT = {
  id: 'addr-home',
  firstName: 'Sam',
  lastName: 'Jansen',
  street: 'Keizersgracht',
  city: 'Amsterdam',
  company: '',
  phone: '+31201234567',
  country: { isocode: 'NL' },
};

/**
 * The baseline is a home delivery with no address and no profile, so only the selected country
 * would be filled in. Overrides are spread last and replace whole properties.
 */
const input = (overrides: Partial<DefaultsInput>): DefaultsInput => ({
  isLoading: false,
  isPickup: false,
  sameAsBilling: true,
  shippingKeys: SHIPPING_KEYS,
  billingKeys: billingKeys('HOME_BILLING_FORM'),
  billingForm: 'HOME_BILLING_FORM',
  cartDelivery: undefined,
  cartBilling: undefined,
  machineShipping: null,
  machineBilling: null,
  profile: undefined,
  defaultBillingAddress: undefined,
  phoneCode: '+31',
  country: 'NL',
  ...overrides,
});

const BOTH_COUNTRIES = { HOME_SHIPPING_FORM_country: 'NL', HOME_BILLING_FORM_country: 'NL' };

describe('address form defaults', () => {
  it('takes the cart address, the profile for blank names, and cuts the dialling code', () => {
    // The phone loses its code, +31612345678 becoming 612345678. Billing gets only its country,
    // since the cart address serves the shipping side alone.
    expect(buildAddressDefaults(input({ cartDelivery: CART_HOME, profile: PROFILE }))).toEqual({
      HOME_SHIPPING_FORM_firstName: 'Anna',
      HOME_SHIPPING_FORM_lastName: 'Jansen',
      HOME_SHIPPING_FORM_phone: '612345678',
      HOME_SHIPPING_FORM_company: 'Acme',
      HOME_SHIPPING_FORM_street: 'Damrak',
      HOME_SHIPPING_FORM_postcode: '1012 LG',
      HOME_SHIPPING_FORM_country: 'NL',
      HOME_BILLING_FORM_country: 'NL',
    });
  });

  it("stands the machine's snapshot in for a store-shaped cart address", () => {
    const defaults = buildAddressDefaults(
      input({ cartDelivery: STORE, machineShipping: { firstName: 'Kim', city: 'x', street: 'Rokin' } }),
    );
    // The snapshot's city is dropped for want of a city key, and with no profile there is nothing
    // to supply a last name or phone.
    expect(defaults).toEqual({
      HOME_SHIPPING_FORM_firstName: 'Kim',
      HOME_SHIPPING_FORM_street: 'Rokin',
      ...BOTH_COUNTRIES,
    });
  });

  it('gives a signed-in shopper without addresses only the names and the default phone', () => {
    expect(buildAddressDefaults(input({ profile: PROFILE }))).toEqual({
      HOME_SHIPPING_FORM_firstName: 'Sam',
      HOME_SHIPPING_FORM_lastName: 'Jansen',
      HOME_SHIPPING_FORM_phone: '201234567',
      ...BOTH_COUNTRIES,
    });
  });

  it.each<[string, Partial<DefaultsInput>, Record<string, unknown>]>([
    [
      'the delivery address of a home delivery',
      {},
      { HOME_SHIPPING_FORM_street: 'Keizersgracht', HOME_SHIPPING_FORM_phone: '201234567' },
    ],
    [
      'the billing address of a pickup',
      { isPickup: true, billingForm: 'PICKUP_BILLING_FORM', billingKeys: billingKeys('PICKUP_BILLING_FORM') },
      { PICKUP_BILLING_FORM_city: 'Amsterdam', PICKUP_BILLING_FORM_firstName: 'Sam' },
    ],
  ])("the account's default address fills %s when the cart and the snapshot have none", (_case, mode, expected) => {
    const defaults = buildAddressDefaults(input({ ...mode, profile: PROFILE, defaultBillingAddress: ACCOUNT }));
    expect(defaults).toMatchObject(expected);
    // Neither the cart's address nor the shopper's snapshot gives way to it.
    const typed = { firstName: 'Kim', street: 'Rokin', city: 'Utrecht' };
    // A source is taken whole: once the snapshot counts as an address, its gaps, such as the last
    // name here, are not filled from the account.
    const behind = buildAddressDefaults(
      input({ ...mode, defaultBillingAddress: ACCOUNT, machineShipping: typed, machineBilling: typed }),
    );
    // Each check matters for a different case: the home delivery could leak the account's street
    // through the shipping keys, the pickup its city through the billing keys.
    expect(JSON.stringify(behind)).not.toContain('Keizersgracht');
    expect(JSON.stringify(behind)).not.toContain('Amsterdam');
  });

  it("fills the home billing form from the account's default address only while same-as-billing is off", () => {
    const account = ACCOUNT;
    const off = buildAddressDefaults(input({ sameAsBilling: false, defaultBillingAddress: account }));
    expect(off).toMatchObject({
      HOME_BILLING_FORM_firstName: 'Sam',
      HOME_BILLING_FORM_city: 'Amsterdam',
      HOME_BILLING_FORM_phone: '201234567',
      HOME_BILLING_FORM_country: 'NL',
    });
    expect(off).not.toHaveProperty('HOME_BILLING_FORM_company');
    expect(buildAddressDefaults(input({ defaultBillingAddress: account }))).not.toHaveProperty(
      'HOME_BILLING_FORM_city',
    );
  });

  it('in pickup mode leaves the shipping company out and gives the billing form the profile and the country', () => {
    const defaults = buildAddressDefaults(
      input({
        isPickup: true,
        billingForm: 'PICKUP_BILLING_FORM',
        billingKeys: billingKeys('PICKUP_BILLING_FORM'),
        machineShipping: CART_HOME,
        profile: PROFILE,
      }),
    );
    // The snapshot does carry the company Acme, so the key is absent because of pickup mode and
    // not for lack of a value.
    expect(defaults).not.toHaveProperty('HOME_SHIPPING_FORM_company');
    expect(defaults).toMatchObject({
      HOME_SHIPPING_FORM_street: 'Damrak',
      PICKUP_BILLING_FORM_firstName: 'Sam',
      PICKUP_BILLING_FORM_phone: '201234567',
      PICKUP_BILLING_FORM_country: 'NL',
    });
  });

  // The country field is read-only: an empty one would fail its required rule on every submit.
  it.each([
    ['a guest without any address gets the selected country in both forms', {}, BOTH_COUNTRIES],
    [
      "the cart's own country stays",
      { cartDelivery: { ...CART_HOME, country: { isocode: 'BE' } } },
      { HOME_SHIPPING_FORM_country: 'BE', HOME_BILLING_FORM_country: 'NL' },
    ],
  ])('%s', (_case, overrides: Partial<DefaultsInput>, countries) => {
    expect(buildAddressDefaults(input(overrides))).toMatchObject(countries);
  });

  it('stays empty while loading or without field keys', () => {
    expect(buildAddressDefaults(input({ isLoading: true, cartDelivery: CART_HOME }))).toEqual({});
    // Both key lists must be empty for this early exit; with only one empty, the other form still
    // gets its defaults.
    expect(buildAddressDefaults(input({ shippingKeys: [], billingKeys: [], cartDelivery: CART_HOME }))).toEqual({});
  });
});

describe('snapshot addresses', () => {
  it('lays the typed part over the cart address with the country and the full phone', () => {
    // Typed values win over the cart's, while untouched ones such as id survive. The phone is
    // rebuilt as +31 plus 612345678, and the country comes from the last argument in upper case.
    expect(
      snapshotAddress(
        { firstName: 'Anna', phone: '612345678' },
        { id: 'c1', city: 'Amsterdam', phone: '+31600000000' },
        '+31',
        'nl',
      ),
    ).toEqual({
      id: 'c1',
      city: 'Amsterdam',
      firstName: 'Anna',
      phone: '+31612345678',
      country: { isocode: 'NL' },
    });
  });

  it('leaves the phone out when none is typed, and gives null for a part without a value', () => {
    // The cart's old number must go too, or a phone the shopper cleared would come back from the
    // address underneath.
    expect(snapshotAddress({ city: 'Utrecht' }, { phone: '+31600000000' }, '+31', 'NL')).toEqual({
      city: 'Utrecht',
      country: { isocode: 'NL' },
    });
    // A country and a company alone do not count as a typed address. The cast is needed because
    // the form holds the country as a plain code, where the address type expects an object.
    expect(snapshotAddress({ country: 'NL' as never, company: 'Acme' }, undefined, '+31', 'NL')).toBeNull();
  });
});

describe('form groups and keys', () => {
  it('takes the three groups and names row cells after their entry', () => {
    const definition: DynamicForm = {
      entries: [
        { name: 'general', entries: [{ row: [{ field: 'firstName' }, { field: 'lastName' }] }, { field: 'phone' }] },
        { name: 'address', entries: [{ field: 'street' }, { row: [] }] },
      ],
    } as DynamicForm;
    const groups = groupsOf(definition);
    expect(groups.finder).toEqual([]);
    // Keys follow the order of the definition, with row cells at their row's place, and the empty
    // row adds none.
    expect(fieldKeysOf('HOME_SHIPPING_FORM', [...groups.general, ...groups.address])).toEqual([
      'HOME_SHIPPING_FORM_firstName',
      'HOME_SHIPPING_FORM_lastName',
      'HOME_SHIPPING_FORM_phone',
      'HOME_SHIPPING_FORM_street',
    ]);
  });
});

describe('saved address summary', () => {
  it('joins the lines that have text; a missing postcode and city still read ", "', () => {
    expect(
      summaryLines({
        company: 'Acme',
        street: 'Keizersgracht',
        houseNumber: '123',
        houseNumberSuffix: '',
        postalCode: '1015 CJ',
        town: 'Amsterdam',
        country: { name: 'Netherlands' },
      }).label,
    ).toBe('Acme, Keizersgracht 123, 1015 CJ, Amsterdam, Netherlands');
    // The postcode line is a bare separator and still counts as text, so joining Damrak and that
    // line with another separator gives "Damrak, , ", while the absent country adds nothing.
    expect(summaryLines({ street: 'Damrak' })).toMatchObject({ postcodeLine: ', ', label: 'Damrak, , ' });
  });
});
