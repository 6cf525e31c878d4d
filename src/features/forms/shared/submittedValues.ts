import { trimFormValues } from '../schema';

/** The form's values trimmed and keyed by field name: keys of other forms are left out. */
export function submittedValues(prefix: string, values: Record<string, unknown>): Record<string, unknown> {
  const head = `${prefix}_`;
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(trimFormValues(values))) {
    if (key.startsWith(head)) result[key.slice(head.length)] = value;
  }
  return result;
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
