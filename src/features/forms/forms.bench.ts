/*
 * Measures how much slower the schema built from form definitions parses than an equivalent
 * written directly with zod. Both are made from the same nine shipping rules and parse the same
 * filled address, so the difference lies in how the schemas are put together.
 */
import { z } from 'zod';

import { runBenchGroup } from '@/bench/harness';
import dynamicForms from '@/sandbox/fixtures/catalogue/dynamic-forms.json';
import validationRules from '@/sandbox/fixtures/catalogue/validation-rules.json';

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
/**
 * The assertion exists for the compiler only: a name without a rule in the fixture would put
 * undefined in this list.
 */
const rules = names.map((name) => rulesByName[name]!);
/**
 * Returning the key itself keeps wordlist lookups out of the measurement.
 */
const translate = (key: string) => key;
const labelLookup = (key: string) => key;

// The same checks written by hand with zod's own builders.
function handWritten() {
  // The length and pattern checks see the value as typed, since trimming is the last step. A
  // minLength of 0 adds no check, while a maxLength of 0 does, because it is compared with
  // undefined.
  const text = (rule: ValidationRule) => {
    let schema = z.string();
    if (rule.required) schema = schema.min(1);
    if (rule.minLength) schema = schema.min(rule.minLength);
    if (rule.maxLength !== undefined) schema = schema.max(rule.maxLength);
    if (rule.regex) schema = schema.regex(new RegExp(rule.regex));
    return schema.transform((value) => (rule.trim ? value.trim() : value));
  };
  // The keys carry the form prefix, matching those of the filled address.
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

test('checking a filled address', async () => {
  const dynamic = createDynamicSchema(FORM, rules, translate, labelLookup, entries);
  const hand = handWritten();
  // A rejected address would time the error path instead, so both schemas must accept it before
  // the measurement starts.
  if (!dynamic.safeParse(filled).success || !hand.safeParse(filled).success) throw new Error('the address must pass');
  await runBenchGroup({
    title: 'safeParse of a filled shipping address',
    unit: 'us',
    baseline: { name: 'hand-written', fn: () => hand.safeParse(filled) },
    cases: [{ name: 'dynamic schema', fn: () => dynamic.safeParse(filled), maxRatio: 1.5 }],
  });
});
