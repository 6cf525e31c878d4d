import { trimFormValues } from '../schema';

/** The form's values trimmed and keyed by field name: keys of other forms are left out. */
export function submittedValues(prefix: string, values: Record<string, unknown>): Record<string, unknown> {
  const head = `${prefix}_`;
  const result: Record<string, unknown> = {};
  // One pass: only this form's keys are trimmed and copied.
  for (const key in values) {
    if (!Object.prototype.hasOwnProperty.call(values, key) || !key.startsWith(head)) continue;
    const value = values[key];
    result[key.slice(head.length)] =
      typeof value === 'string'
        ? value.trim()
        : typeof value === 'object' && value !== null && !Array.isArray(value)
          ? trimFormValues(value as Record<string, unknown>)
          : value;
  }
  return result;
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
