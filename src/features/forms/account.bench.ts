/*
 * Times two steps of the account forms against a built-in operation on the same data: turning a
 * stored address into form defaults, and turning registration values into the account body. Each
 * test gives runBenchGroup a baseline, one case and its maxRatio.
 */
import { runBenchGroup } from '@/bench/harness';
import customers from '@/sandbox/fixtures/customer/customers.json';

import { addressDefaults, parseStoredAddress } from './account/accountAddress';
import { prepareAccountBody } from './register/prepareAccountBody';
import { submittedValues } from './shared/submittedValues';

/**
 * Serialised once, outside the timed functions. The fixture's first customer must have at least
 * one address.
 */
const storedText = JSON.stringify(customers.customers[0]!.addresses[0]);
const FIELDS = ['firstName', 'lastName', 'postcode', 'houseNumber', 'building', 'company', 'street', 'city', 'phone'];
const COUNTRIES = [{ phoneCode: '+31' }, { phoneCode: '+49' }, { phoneCode: '+32' }];

test('the address defaults of a stored address', async () => {
  await runBenchGroup({
    title: 'defaults from a stored address against JSON.parse of its text',
    unit: 'us',
    baseline: { name: 'JSON.parse', fn: () => JSON.parse(storedText) },
    cases: [
      {
        name: 'parse and defaults',
        // The parse is part of this case, so its cost beyond the baseline is the checking and
        // mapping of the address.
        fn: () => addressDefaults('MY_ACCOUNT_ADDRESS_FORM', parseStoredAddress(storedText)!, FIELDS, COUNTRIES),
        maxRatio: 3,
      },
    ],
  });
});

/**
 * Keys take the form's prefix, so email becomes CREATE_ACCOUNT_FORM_email; the spaces around some
 * values give the trimming work to do.
 */
const REGISTRATION = Object.fromEntries(
  Object.entries({
    email: ' new.shopper@example.com ',
    password: 'Secret-Password-1',
    repeatPassword: 'Secret-Password-1',
    newsletter: true,
    privacyPolicy: true,
    gender: 'female',
    firstName: 'Anna ',
    lastName: 'de Vries',
    dateOfBirth: '1990-04-12',
  }).map(([field, value]) => [`CREATE_ACCOUNT_FORM_${field}`, value]),
);

test("the registration's value preparation", async () => {
  await runBenchGroup({
    title: 'trimmed, unprefixed values and the account body against structuredClone of the values',
    unit: 'us',
    baseline: { name: 'structuredClone', fn: () => structuredClone(REGISTRATION) },
    cases: [
      {
        name: 'prepare',
        fn: () => prepareAccountBody(submittedValues('CREATE_ACCOUNT_FORM', REGISTRATION)),
        maxRatio: 2,
      },
    ],
  });
});
