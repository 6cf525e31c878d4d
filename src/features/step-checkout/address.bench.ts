/*
 * Times the two pure functions behind the address step, each next to a plain copy of the same
 * data. One group builds both forms' first values against parsing the address from JSON; the other
 * builds the body to be saved against cloning two addresses. Both share one cart address, set up
 * once at module level, and the functions only read it, so runs do not affect each other.
 */
import { runBenchGroup } from '@/bench/harness';

import { BILLING_FORM, initialValues, SHIPPING_FORM, shippingInfoBody, type CartAddress } from './addressModel';

const NAMES = [
  'firstName',
  'lastName',
  'phone',
  'country',
  'postcode',
  'houseNumber',
  'houseNumberSuffix',
  'street',
  'city',
];
const address: CartAddress = {
  id: 'addr-1',
  firstName: 'Anna',
  lastName: 'de Vries',
  phone: '+31612345678',
  phoneDetails: { prefix: '+31', number: '612345678', countryIsoCode: 'NL' },
  country: { isocode: 'NL', name: 'Netherlands' },
  street: 'Damrak',
  houseNumber: '1',
  houseNumberSuffix: 'A',
  postcode: '1012 LG',
  city: 'Amsterdam',
  company: 'Velmo',
  formattedAddress: 'Damrak 1A, 1012 LG Amsterdam',
  formattedAddressMultiLine: 'Damrak 1A\n1012 LG Amsterdam',
};
/**
 * Serialised outside the timed function, so the baseline pays for parsing alone.
 */
const addressText = JSON.stringify(address);
/**
 * Gives 18 entries, nine names under each form's prefix. The country needs its own case because
 * the address holds it as an object, which `String` would turn into "[object Object]".
 */
const values = Object.fromEntries(
  [SHIPPING_FORM, BILLING_FORM].flatMap((form) =>
    NAMES.map((name) => [`${form}_${name}`, name === 'country' ? 'NL' : String(address[name] ?? '')]),
  ),
);

test('the address step: initial values and the saved body against plain copies', async () => {
  await runBenchGroup({
    title: "the address step's initial values of both forms from a cart address against JSON.parse of that address",
    unit: 'us',
    baseline: { name: 'JSON.parse of the address', fn: () => JSON.parse(addressText) },
    cases: [
      {
        name: 'initial values',
        fn: () =>
          initialValues({
            shippingNames: NAMES,
            billingNames: NAMES,
            delivery: address,
            billing: address,
            customer: undefined,
            siteCountry: 'NL',
          }),
        maxRatio: 3,
      },
    ],
  });
  await runBenchGroup({
    title: "the valid path's two addresses (copy, overwrite, id comparison) against structuredClone of both",
    unit: 'us',
    baseline: { name: 'structuredClone of both', fn: () => [structuredClone(address), structuredClone(address)] },
    cases: [
      {
        name: 'shipping-info body',
        // `sameAsBilling` must stay false here: true returns before the billing address is built,
        // and only half the work would be timed.
        fn: () =>
          shippingInfoBody({
            values,
            delivery: address,
            billing: address,
            sameAsBilling: false,
            country: 'NL',
            phoneCode: '+31',
            shippingAutocompleted: false,
            billingAutocompleted: false,
            autocompleteService: undefined,
          }),
        maxRatio: 2,
      },
    ],
  });
});
