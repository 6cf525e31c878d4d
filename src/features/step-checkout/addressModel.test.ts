/*
 * Checks the address step's pure model with plain objects, without rendering anything. The cases
 * follow the data's path: stored addresses become prefixed form values, the edited values become
 * the body to save, and failed fields are reduced to the one that comes first. The two fixtures
 * are shared by the cases, which spread them into new objects instead of changing them.
 */
import {
  BILLING_FORM,
  firstErrorKey,
  initialValues,
  SHIPPING_FORM,
  shippingInfoBody,
  type CartAddress,
} from './addressModel';

const S = (name: string) => `${SHIPPING_FORM}_${name}`;
const B = (name: string) => `${BILLING_FORM}_${name}`;
const NAMES = ['firstName', 'lastName', 'phone', 'country', 'street', 'houseNumber', 'postcode', 'city'];

/**
 * The blank last name is deliberate input: whitespace counts as no value, so the customer's name
 * takes its place. The phone is stored both with and without its code, which shows which of the
 * two a field starts from.
 */
const DELIVERY: CartAddress = {
  id: 'addr-1',
  firstName: 'Anna',
  lastName: ' ',
  phone: '+31612345678',
  phoneDetails: { prefix: '+31', number: '612345678' },
  country: { isocode: 'NL', name: 'Netherlands' },
  street: 'Damrak',
  houseNumber: '1',
  postcode: '1012 LG',
  city: 'Amsterdam',
  formattedAddress: 'Damrak 1, Amsterdam',
};
const BILLING: CartAddress = { ...DELIVERY, id: 'addr-2', firstName: 'Bert', lastName: 'Bakker' };

describe('initial values', () => {
  it('take the delivery address by field, the phone without its code, blank names from the customer', () => {
    const values = initialValues({
      shippingNames: NAMES,
      billingNames: NAMES,
      delivery: DELIVERY,
      billing: undefined,
      customer: { first_name: 'Customer', last_name: 'Name' },
      siteCountry: 'NL',
    });
    expect(values).toMatchObject({
      [S('firstName')]: 'Anna',
      [S('lastName')]: 'Name',
      [S('phone')]: '612345678',
      [S('country')]: 'NL',
      [S('city')]: 'Amsterdam',
      // Without a billing address the billing fields start empty, the customer's names too.
      [B('firstName')]: '',
      [B('city')]: '',
    });
  });

  it('fill only the shipping names from the customer when the cart has no address', () => {
    const values = initialValues({
      shippingNames: NAMES,
      billingNames: NAMES,
      delivery: undefined,
      billing: undefined,
      customer: { first_name: 'Customer', last_name: 'Name' },
      siteCountry: 'NL',
    });
    // Comparing the entries as an array also pins their order: the shipping fields come before the
    // billing ones, each in the order of `NAMES`. Of the 16 values, these four are not empty.
    expect(Object.entries(values).filter(([, value]) => value !== '')).toEqual([
      [S('firstName'), 'Customer'],
      [S('lastName'), 'Name'],
      // The read-only country field starts with the site's.
      [S('country'), 'NL'],
      [B('country'), 'NL'],
    ]);
  });
});

describe('the shipping-info body', () => {
  // The billing values equal the stored ones field by field, with the phone compared to
  // `phoneDetails.number` and the country to its isocode, so nothing counts as changed. The
  // shipping country differs from the site's on purpose, and the street is left out so that the
  // stored one must show through.
  const values = {
    [S('firstName')]: 'Anna',
    [S('phone')]: '612345678',
    [S('country')]: 'DE',
    [B('firstName')]: 'Bert',
    [B('lastName')]: 'Bakker',
    [B('phone')]: '612345678',
    [B('country')]: 'NL',
  };
  const base = {
    values,
    delivery: DELIVERY,
    billing: BILLING,
    country: 'NL',
    phoneCode: '+31',
    shippingAutocompleted: false,
    billingAutocompleted: false,
    autocompleteService: undefined,
  };

  // Each row overrides `base` and names the part of the body it expects. "Visser" against the
  // stored "Bakker" is a change, so the id goes; with nothing stored, "Bert" is compared with an
  // empty string and counts as a change too.
  it.each([
    ['the same billing: shipping only', { sameAsBilling: true }, { useShippingAsBilling: true }],
    [
      'a billing left as stored keeps its id',
      { sameAsBilling: false },
      { billingAddress: expect.objectContaining({ id: 'addr-2' }) },
    ],
    [
      'a changed billing loses its id',
      { sameAsBilling: false, values: { ...values, [B('lastName')]: 'Visser ' } },
      { billingAddress: expect.not.objectContaining({ id: expect.anything() }) },
    ],
    [
      'no billing stored: a new one without id',
      { sameAsBilling: false, billing: undefined },
      { billingAddress: expect.not.objectContaining({ id: expect.anything() }) },
    ],
  ])('%s', (_, change, expected) => {
    const body = shippingInfoBody({ ...base, ...change });
    expect(body).toMatchObject(expected);
    // Tests for the key itself, since a billing address present but undefined would pass the match
    // above.
    expect('billingAddress' in body).toBe(!change.sameAsBilling);
  });

  it('sends the site country, the shipping phone with its code and the billing phone as entered', () => {
    const body = shippingInfoBody({ ...base, sameAsBilling: false });
    expect(body.shippingAddress).toMatchObject({
      id: 'addr-1',
      country: { isocode: 'NL' },
      phone: '+31612345678',
      street: 'Damrak',
    });
    expect(body.billingAddress).toMatchObject({ country: { isocode: 'NL' }, phone: '612345678' });
  });

  // The empty form value overwrites the stored phone, and the code is put in front only of a
  // non-blank number; otherwise "+31" alone would be sent.
  it('sends no lone dialling code when there is no phone', () => {
    const body = shippingInfoBody({
      ...base,
      sameAsBilling: true,
      delivery: { ...DELIVERY, phone: undefined },
      values: { [S('phone')]: '' },
    });
    expect(body.shippingAddress.phone).toBe('');
  });

  // Only the form that was autocompleted gets the mark, and without a named service it falls back
  // to `GOOGLE_PLACES`.
  it.each([
    [true, false, 'ZIPCLOUD', { verified: true, autocompletedService: 'ZIPCLOUD' }, undefined],
    [false, true, undefined, undefined, { verified: true, autocompletedService: 'GOOGLE_PLACES' }],
  ])(
    'marks an autocompleted form (shipping %s, billing %s, service %s)',
    (shipping, billing, service, onShipping, onBilling) => {
      const body = shippingInfoBody({
        ...base,
        sameAsBilling: false,
        shippingAutocompleted: shipping,
        billingAutocompleted: billing,
        autocompleteService: service,
      });
      expect(body.shippingAddress.vlAddress).toEqual(onShipping);
      expect(body.billingAddress?.vlAddress).toEqual(onBilling);
    },
  );
});

describe('the first field in error', () => {
  // In the first row the billing name is listed first among the errors, yet the street wins
  // because it stands earlier in this order. A key outside the order is returned only when no
  // ordered key has an error.
  const order = [S('firstName'), S('street'), B('firstName')];
  it.each([
    [{ [B('firstName')]: {}, [S('street')]: {} }, S('street')],
    [{ [B('firstName')]: {} }, B('firstName')],
    [{ other: {} }, 'other'],
    [{}, undefined],
  ])('of %j is %s', (errors, expected) => expect(firstErrorKey(errors, order)).toBe(expected));
});
