import type { DynamicFormField, ValidationRule } from '../schema';

const LEADING_PLUS = /^\s*[+＋]\s*/;

/** The first rule of a field, its name compared ignoring case. */
export function findFieldRule(
  rules: readonly ValidationRule[] | undefined,
  field: string | undefined,
): ValidationRule | undefined {
  if (!field) return undefined;
  const wanted = field.toLowerCase();
  return rules?.find((rule) => typeof rule?.field === 'string' && rule.field.toLowerCase() === wanted);
}

/** The wordlist text of the entry's label key, or the label itself when the wordlist has none. */
export function entryLabel(entry: DynamicFormField, word: (key: string) => string): string {
  const key = entry.label ?? '';
  return (key && word(key)) || key;
}

/** A label with the optional mark, for a field whose rule does not require it. */
export function withOptionalSuffix(label: string, rule: ValidationRule | undefined, optionalText: string): string {
  return rule && !rule.required && label && optionalText ? `${label} ${optionalText}` : label;
}

/** The spoken name of an "add" link: its text without a leading plus. */
export function addLinkAccessibilityLabel(text: string): string {
  return text.replace(LEADING_PLUS, '').trim();
}

/** A radio option's key or value as text: texts and numbers as they are, anything else empty. */
export function optionText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
