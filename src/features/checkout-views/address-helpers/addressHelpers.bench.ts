/*
 * Times two address helpers against plain baselines on the same input: the billing payload against
 * an object spread, and the dialling code cut against a compiled pattern. The input is built once
 * at module level, so its cost stays out of the timed functions.
 */
import { runBenchGroup } from '@/bench/harness';

import { buildBillingAddressPayload, stripPhoneCode } from './index';

const FORM = 'HOME_BILLING_FORM';
const FIELDS = [
  'firstName',
  'lastName',
  'company',
  'street',
  'houseNumber',
  'houseNumberSuffix',
  'building',
  'postcode',
  'city',
  'country',
  'phone',
  'regionIsoCode',
];
const values = Object.fromEntries(FIELDS.map((field, index) => [`${FORM}_${field}`, `value ${index}`]));
const existing = { id: 'addr-1', ...Object.fromEntries(FIELDS.map((field, index) => [field, `value ${index}`])) };
/**
 * Alternates numbers that lose the code with numbers that stay whole, so both paths are timed: `
 * +31600000000 ` becomes `600000000`, while `+32400000001` is returned as it is.
 */
const phones = Array.from({ length: 1000 }, (_, index) =>
  index % 2 === 0 ? ` +31${600000000 + index} ` : `+32${400000000 + index}`,
);
/**
 * Allows blanks before the code because the baseline trims after replacing, whereas
 * `stripPhoneCode` trims first.
 */
const leadingCode = /^\s*\+31/;

test('billing payload for a 12-field form', async () => {
  await runBenchGroup({
    title: 'buildBillingAddressPayload for 12 billing fields against a spread of the same values',
    unit: 'us',
    baseline: {
      name: 'object spread',
      fn: () => ({ ...existing, ...Object.fromEntries(FIELDS.map((field) => [field, values[`${FORM}_${field}`]])) }),
    },
    cases: [
      { name: 'buildBillingAddressPayload', fn: () => buildBillingAddressPayload(existing, values, FORM), maxRatio: 2 },
    ],
  });
});

test('dialling code cut over 1000 numbers', async () => {
  await runBenchGroup({
    title: 'stripPhoneCode for 1000 numbers against one compiled pattern',
    unit: 'us',
    baseline: { name: 'RegExp replace', fn: () => phones.map((phone) => phone.replace(leadingCode, '').trim()).length },
    cases: [
      { name: 'stripPhoneCode', fn: () => phones.map((phone) => stripPhoneCode(phone, '+31')).length, maxRatio: 1.5 },
    ],
  });
});
