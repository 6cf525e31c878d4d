/*
 * Checks the request bodies built for two Apple Pay routes: the payment sheet, and the Adyen
 * express flow. Address, phone and name helpers are passed in as operations, so small stubs
 * replace them and the tests see both the finished body and how the builder called its helpers.
 * Several checks compare the body after a JSON round trip, because members that are undefined
 * disappear there and only the sent form matters.
 */
import type { Cart } from '@/packages/api/cart';

import type { PaymentBodyContext } from './bodies';
import {
  adyenApplePayMeta,
  type ApplePayAddressOperations,
  type ApplePayExpressOperations,
  buildAdyenApplePayBody,
  buildApplePayBody,
  splitPayerName,
} from './applePayBodies';

const context: PaymentBodyContext = {
  currency: 'EUR',
  locale: 'en-nl',
  countryCode: 'NL',
  returnUrl: 'velmo://payment',
  forterMobileUID: 'tok',
  tracking: { consents: 'C0001:1,C0002:0,C0004:0' },
};

// Stand-ins for the address helpers of the address forms, recording how they were asked.
const sheetOperations: ApplePayAddressOperations = {
  // Splits off a last word that starts with a digit: "Damrak 12" gives Damrak and 12. Any other
  // line stays whole, with an empty house number.
  parseAddress: (line) => {
    const match = /^(.*?)\s+(\d\S*)$/.exec(line.trim());
    return match
      ? { street: match[1] ?? '', houseNumberOrName: match[2] ?? '' }
      : { street: line.trim(), houseNumberOrName: '' };
  },
  resolveStateOrProvince: (country, region) => (country && region ? `${country}-${region}` : undefined),
};

describe('Apple Pay sheet body', () => {
  // The defaults are an unsplit street and the test environment, so each case states only what
  // differs from them.
  const build = (
    details: Parameters<typeof buildApplePayBody>[0]['details'],
    extra: { splitStreet?: boolean; testErrorCode?: string; adyenEnvironment?: string } = {},
  ) =>
    buildApplePayBody({
      cart: { guid: 'g-1' },
      details,
      testErrorCode: extra.testErrorCode,
      splitStreet: extra.splitStreet ?? false,
      adyenEnvironment: extra.adyenEnvironment ?? 'test',
      context,
      operations: sheetOperations,
    });

  // The payer name arrives as one comma-separated text with the family name first and the given
  // name last. "Jansen,Maria,Anna" therefore becomes first name "Anna Maria", with the middle name
  // moved behind the given name.
  it.each([
    ['family and given name', 'Jansen,Piet', { firstName: 'Piet', lastName: 'Jansen' }],
    ['family, middle and given name', 'Jansen,Maria,Anna', { firstName: 'Anna Maria', lastName: 'Jansen' }],
    ['a name without a comma', 'Jansen', { lastName: 'Jansen' }],
    ['no name', undefined, {}],
  ])('splits %s', (_label, payerName, expected) => {
    expect(splitPayerName(payerName)).toEqual(expected);
  });

  // In the sheet address, address2 is the city and address3 the region. The line break in address1
  // becomes a blank. The delivery postcode is put in capitals, 1012ab to 1012AB, while the billing
  // postcode and country go out as received. Of the token, only paymentData is sent, turned into
  // text.
  it('sends the brand return scheme, the token as JSON text and the sheet addresses', () => {
    const body = build({
      applePayToken: { paymentData: { version: 'EC_v1', data: 'abc' } },
      payerEmail: 'ann@example.test',
      payerPhone: '+31 6 1234 5678',
      payerName: 'de Vries,Ann',
      shippingAddress: {
        countryCode: 'NL',
        postalCode: '1012ab',
        address1: 'Main Street 5\nFloor 2',
        address2: 'Amsterdam',
        address3: 'NH',
      },
      billingAddress: { countryCode: 'nl', postalCode: '1012ab', address1: 'Damrak 1', address2: 'Amsterdam' },
    });
    expect(body).toMatchObject({
      basketId: 'g-1',
      channel: 'iOS',
      returnUrl: 'velmo://payment',
      paymentMethod: { type: 'applepay', applePayToken: '{"version":"EC_v1","data":"abc"}' },
      shopperPhone: '+31 6 1234 5678',
      shopperName: { firstName: 'Ann', lastName: 'de Vries' },
      deliveryAddress: {
        street: 'Main Street 5 Floor 2',
        houseNumberOrName: '',
        postalCode: '1012AB',
        city: 'Amsterdam',
        country: 'NL',
        stateOrProvince: 'NL-NH',
      },
      billingAddress: { street: 'Damrak 1', postalCode: '1012ab', country: 'nl' },
      consents: 'C0001:1,C0002:0,C0004:0',
    });
    // Stricter than a comparison with undefined: without a test code the key itself must be
    // absent.
    expect(body).not.toHaveProperty('additionalData');
  });

  it('splits the street when the shipping form has a house number, and sends only empty parts for a missing address', () => {
    const split = build({ shippingAddress: { countryCode: 'NL', address1: 'Damrak 12' } }, { splitStreet: true });
    expect(split.deliveryAddress).toMatchObject({ street: 'Damrak', houseNumberOrName: '12' });
    // With splitting on, a missing address still runs through the parser and yields an empty
    // street. Without splitting, as on the next line, the street is undefined and drops out of the
    // JSON, leaving only the empty house number.
    expect(JSON.parse(JSON.stringify(split.billingAddress))).toEqual({ street: '', houseNumberOrName: '' });
    expect(JSON.parse(JSON.stringify(build({}).billingAddress))).toEqual({ houseNumberOrName: '' });
  });

  it('sends the method type alone without payment data', () => {
    expect(JSON.parse(JSON.stringify(build({ applePayToken: {} }).paymentMethod))).toEqual({ type: 'applepay' });
  });

  // The acquirer code needs both a non-empty value and a non-live environment; each of the last
  // two rows breaks one of these conditions.
  it.each([
    ['a test code in a test build', '24', 'test', { additionalData: { RequestedTestAcquirerResponseCode: '24' } }],
    ['an empty code', '', 'test', {}],
    ['a test code in a live build', '24', 'live', {}],
  ])('sends the acquirer test code only for %s', (_label, code, environment, expected) => {
    const body = build({}, { testErrorCode: code, adyenEnvironment: environment });
    // toEqual treats an undefined member like a missing one, so one comparison serves the rows
    // with and without additionalData.
    expect({ additionalData: body.additionalData }).toEqual({ additionalData: undefined, ...expected });
  });
});

describe('Adyen Apple Pay express body', () => {
  const calls: { address: unknown[][]; phone: unknown[][]; name: unknown[][] } = { address: [], phone: [], name: [] };
  const operations: ApplePayExpressOperations = {
    // Returns undefined for a missing contact, which is how an address comes to be left out of the
    // body.
    buildApplePayAddress: (contact, _countries, options) => {
      calls.address.push([contact, options]);
      return contact
        ? { street: 'Built 1', houseNumberOrName: '', city: contact.locality, country: contact.countryCode }
        : undefined;
    },
    // Puts the country into the result, so the body itself reveals which contact's country the
    // builder passed.
    normalizeShopperPhone: (phone, country) => {
      calls.phone.push([phone, country]);
      return phone ? `+${country}${phone}` : phone;
    },
    findFieldValidation: (validations, field) =>
      validations?.find((rule) => rule.field?.toLowerCase() === field.toLowerCase()),
    // Capitals in the result prove that a validation rule was found and reached the name; without
    // a rule the text stays as it is.
    buildSapFieldSanitizer: (rule) => (text) => (rule ? text.toUpperCase() : text),
    sanitizeShopperName: (given, family, cleaner) => {
      calls.name.push([given, family]);
      return { firstName: cleaner?.(given ?? '') ?? '', lastName: cleaner?.(family ?? '') ?? '' };
    },
    isRegionRequired: (validations) =>
      Boolean(validations?.some((rule) => rule.field === 'regionIsoCode' && rule.required)),
  };
  // The address is nested under postalAddress and there is no phone number. The address stub reads
  // locality from the top level, so the builder has to hand over the nested part for Amsterdam to
  // appear.
  const shippingContact = {
    givenName: 'Ann',
    familyName: 'de Vries',
    emailAddress: 'ann@example.test',
    postalAddress: { countryCode: 'NL', locality: 'Amsterdam', addressLines: ['Damrak 1'] },
  };
  const billingContact = { phoneNumber: '612345678', countryCode: 'BE', locality: 'Gent' };

  // extra is spread last and replaces whole members, so a test that passes its own variables must
  // list the contacts again.
  const build = (cart: Cart | undefined, extra: Partial<Parameters<typeof buildAdyenApplePayBody>[0]> = {}) =>
    buildAdyenApplePayBody({
      cart,
      variables: {
        paymentMethodData: { paymentMethod: { applePayToken: 'b64token' } },
        extra: { shippingContact, billingContact },
      },
      countries: undefined,
      validations: undefined,
      adyenEnvironment: 'test',
      context,
      operations,
      ...extra,
    });

  // The call lists are shared by the tests in this block; without emptying them the exact
  // comparisons would also see earlier calls.
  beforeEach(() => {
    calls.address.length = 0;
    calls.phone.length = 0;
    calls.name.length = 0;
  });

  // The only rule is for FirstName, yet the family name comes out in capitals too: one cleaner
  // serves both names. The mismatched case of the field name relies on the lookup ignoring case.
  it('builds both addresses, falls back to the billing phone with the shipping country and cleans the name', () => {
    const body = build(
      { guid: 'g-1', deliveryMode: { code: 'vl_home_standard' } },
      {
        validations: [{ field: 'FirstName', maxLength: 20 }],
      },
    );
    expect(body).toMatchObject({
      basketId: 'g-1',
      returnUrl: 'velmo://payment',
      paymentMethod: { type: 'applepay', applePayToken: 'b64token' },
      shopperEmail: 'ann@example.test',
      shopperPhone: '+NL612345678',
      shopperName: { firstName: 'ANN', lastName: 'DE VRIES' },
      deliveryAddress: { city: 'Amsterdam' },
      billingAddress: { city: 'Gent' },
    });
    // The number comes from the billing contact, but the country is NL from the shipping contact,
    // not the billing contact's BE.
    expect(calls.phone).toEqual([['612345678', 'NL']]);
    // The meta data reduces addresses and e-mail to yes-or-no flags. The basket id is the only
    // value taken over, and without a cart it is missing.
    expect(adyenApplePayMeta(body, { guid: 'g-1' })).toEqual({
      hasBilling: true,
      hasDelivery: true,
      hasShopperEmail: true,
      basketId: 'g-1',
    });
  });

  // A suburb is passed on purpose: for a pickup mode it must not bring a delivery address into
  // being, while the billing address is still built.
  it.each(['vl_store_pickup', 'vl_sp_postnl'])('sends no delivery address for the pickup mode %s', (code) => {
    const body = build(
      { deliveryMode: { code } },
      {
        variables: {
          paymentMethodData: { paymentMethod: {} },
          extra: { shippingContact, billingContact },
          deliverySuburb: 'Centrum',
          pickupPointId: 'NL0012',
        },
      },
    );
    expect(body.deliveryAddress).toBeUndefined();
    expect(body.billingAddress).toMatchObject({ city: 'Gent' });
    expect(body.pickupPointId).toBe('NL0012');
    expect(adyenApplePayMeta(body, undefined)).toEqual({ hasBilling: true, hasDelivery: false, hasShopperEmail: true });
  });

  // Without a cart there is no delivery mode, and the order is treated as a delivery. An empty
  // pickup point must not reach the JSON, not even as an empty string.
  it('lets the caller suburb replace the built one and leaves an empty pickup point out', () => {
    const body = build(undefined, {
      variables: { paymentMethodData: {}, extra: { shippingContact }, deliverySuburb: 'Sea Point', pickupPointId: '' },
    });
    expect(body.deliveryAddress?.suburb).toBe('Sea Point');
    expect(body.billingAddress).toBeUndefined();
    expect(JSON.stringify(body)).not.toContain('pickupPointId');
  });

  // While the rules are not loaded the region is asked for as a precaution. The isRegionRequired
  // stub answers false for undefined rules, so the builder has to decide that case itself.
  it.each([
    ['rules not loaded', undefined, true],
    ['region not required', [{ field: 'regionIsoCode', required: false }], false],
    ['region required', [{ field: 'regionIsoCode', required: true }], true],
  ])('asks for the region when %s', (_label, validations, includeRegion) => {
    build(undefined, { validations });
    // Two recorded calls, one for delivery and one for billing, must carry the same option.
    expect(calls.address.map(([, options]) => options)).toEqual([{ includeRegion }, { includeRegion }]);
  });
});
