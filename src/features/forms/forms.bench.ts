import { z } from 'zod';

import { runBenchGroup } from '@/bench/harness';
import dynamicForms from '@/sandbox/fixtures/catalogue/dynamic-forms.json';
import validationRules from '@/sandbox/fixtures/catalogue/validation-rules.json';

import { parseAddress, resolveStateOrProvince } from './address';
import { createDynamicSchema, getPrefixedFieldName, type DynamicFormEntry, type ValidationRule } from './schema';

const FORM = 'HOME_SHIPPING_FORM';
const groups = dynamicForms[FORM].entries as { entries: DynamicFormEntry[] }[];
const entries = groups.flatMap((group) => group.entries);
const names = [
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
const rulesByName = validationRules as Record<string, ValidationRule>;
const rules = names.map((name) => rulesByName[name]!);
const translate = (key: string) => key;
const labelLookup = (key: string) => key;

// The same checks written by hand with zod's own builders.
function handWritten() {
  const text = (rule: ValidationRule) => {
    let schema = z.string();
    if (rule.required) schema = schema.min(1);
    if (rule.minLength) schema = schema.min(rule.minLength);
    if (rule.maxLength !== undefined) schema = schema.max(rule.maxLength);
    if (rule.regex) schema = schema.regex(new RegExp(rule.regex));
    return schema.transform((value) => (rule.trim ? value.trim() : value));
  };
  return z.object(Object.fromEntries(rules.map((rule) => [getPrefixedFieldName(FORM, rule.field!), text(rule)])));
}

const address: Record<string, string> = {
  firstName: 'Anna',
  lastName: 'de Vries',
  phone: '612345678',
  country: 'NL',
  postcode: '1017 AB',
  houseNumber: '12',
  houseNumberSuffix: 'b',
  street: 'Keizersgracht',
  city: 'Amsterdam',
};
const filled = Object.fromEntries(
  Object.entries(address).map(([name, value]) => [getPrefixedFieldName(FORM, name), value]),
);

test('building the shipping form schema', async () => {
  await runBenchGroup({
    title: 'createDynamicSchema of the shipping form against a hand-written zod object',
    unit: 'us',
    baseline: { name: 'hand-written', fn: handWritten },
    cases: [
      {
        name: 'createDynamicSchema',
        fn: () => createDynamicSchema(FORM, rules, translate, labelLookup, entries),
        maxRatio: 2,
      },
    ],
  });
});

test('checking a filled address', async () => {
  const dynamic = createDynamicSchema(FORM, rules, translate, labelLookup, entries);
  const hand = handWritten();
  if (!dynamic.safeParse(filled).success || !hand.safeParse(filled).success) throw new Error('the address must pass');
  await runBenchGroup({
    title: 'safeParse of a filled shipping address',
    unit: 'us',
    baseline: { name: 'hand-written', fn: () => hand.safeParse(filled) },
    cases: [{ name: 'dynamic schema', fn: () => dynamic.safeParse(filled), maxRatio: 1.5 }],
  });
});

const STREET_LINES = [
  'Hauptstraße12',
  '12',
  'Kerkstraat',
  'Kerkstraat 12 bis',
  '12 Main Street',
  '12 B Main Street',
  '1-3 rue de la Paix',
  '12 a rd',
  'Laan 1 2 3',
  'Av de 1 A 22',
  'Main St 12 A 5',
  'Rue 5 de la Paix',
  'Hauptstr.12 Berlin',
  'Foo Bar Baz',
  '丸の内１－１',
];

test('splitting street lines', async () => {
  await runBenchGroup({
    title: 'parseAddress over the street lines against trim and split',
    unit: 'us',
    baseline: { name: 'trim().split(/\\s+/)', fn: () => STREET_LINES.map((line) => line.trim().split(/\s+/)) },
    cases: [{ name: 'parseAddress', fn: () => STREET_LINES.map(parseAddress), maxRatio: 4 }],
  });
});

const REGIONS: [string, string][] = [
  ['CA', 'Quebec'],
  ['DE', 'Bayern'],
  ['AT', 'Wien'],
  ['AU', 'New South Wales'],
  ['US', 'California'],
  ['US', 'CA'],
  ['NL', 'Noord-Holland'],
  ['US', 'Atlantis Land'],
  ['FR', 'Bretagne'],
  ['IT', 'Toscana'],
];
const PAIRS = Array.from({ length: 1000 }, (_, index) => REGIONS[index % REGIONS.length]!);
const prepared = new Map(PAIRS.map(([country, region]) => [`${country}|${region.toLowerCase()}`, `${country}-X`]));
const preparedKeys = PAIRS.map(([country, region]) => `${country}|${region.toLowerCase()}`);

test('resolving regions', async () => {
  await runBenchGroup({
    title: 'resolveStateOrProvince over 1000 pairs against Map.get of prepared keys',
    unit: 'us',
    baseline: { name: 'Map.get', fn: () => preparedKeys.map((key) => prepared.get(key)) },
    cases: [
      {
        name: 'resolveStateOrProvince',
        fn: () => PAIRS.map((pair) => resolveStateOrProvince(pair[0], pair[1])),
        maxRatio: 5,
      },
    ],
  });
});
