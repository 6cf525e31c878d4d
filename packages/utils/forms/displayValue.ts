/** Whether a field holds something to show: texts and lists when not empty, numbers when finite. */
export function hasDisplayValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (typeof value === 'number') return Number.isFinite(value);
  return true;
}

/** A given value (even an empty one) hides the default; only an unset value falls back to it. */
export function hasInputDisplayValue(value: unknown, defaultValue?: unknown): boolean {
  return hasDisplayValue(value === undefined ? defaultValue : value);
}
