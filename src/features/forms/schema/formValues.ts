import { isRowEntry, type DynamicFormEntry } from './types';

/** The entries worth rendering: a named field, or a row with cells. */
export function filterEntries<T extends DynamicFormEntry>(entries: readonly T[] | null | undefined): T[] {
  return (entries ?? []).filter((entry) =>
    isRowEntry(entry) ? (entry.row?.length ?? 0) > 0 : typeof entry?.field === 'string',
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy with every text trimmed, nested records included; lists and other values stay as they are. */
export function trimFormValues<T extends Record<string, unknown>>(values: T): T {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    copy[key] = typeof value === 'string' ? value.trim() : isRecord(value) ? trimFormValues(value) : value;
  }
  return copy as T;
}

function deepEqual(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) return false;
  if (Array.isArray(left) !== Array.isArray(right)) return false;
  const leftKeys = Object.keys(left);
  const rightKeys = Object.keys(right);
  if (leftKeys.length !== rightKeys.length) return false;
  return leftKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(right, key) &&
      deepEqual((left as Record<string, unknown>)[key], (right as Record<string, unknown>)[key]),
  );
}

const DERIVED_ADDRESS_FIELDS = ['formattedAddress', 'formattedAddressMultiLine', 'id'];

function withoutDerived(address: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...address };
  for (const key of DERIVED_ADDRESS_FIELDS) delete copy[key];
  return copy;
}

/** Whether two addresses are the same apart from their id and formatted texts. */
export function isBillingSameShippingAddress(
  billing: Record<string, unknown> | null | undefined,
  shipping: Record<string, unknown> | null | undefined,
): boolean {
  if (!billing || !shipping) return false;
  return deepEqual(withoutDerived(billing), withoutDerived(shipping));
}
