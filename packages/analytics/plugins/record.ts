export type UnknownRecord = Record<string, unknown>;

// Taken once: a global looked up on every call is slow in some script contexts.
const { isArray } = Array;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !isArray(value);
}

export { isArray };
