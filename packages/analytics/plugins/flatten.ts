/*
 * Reduces event parameters to one level in new objects, leaving the input unchanged.
 */
import { isArray, isRecord, type UnknownRecord } from './record';

function flattenItem(item: unknown): UnknownRecord {
  const flat: UnknownRecord = {};
  // An entry that is no record becomes `{}`, so the list keeps its length and positions.
  if (!isRecord(item)) return flat;
  for (const key in item) {
    const value = item[key];
    if (value === null || value === undefined) continue;
    // Arrays count as objects here, so unlike top-level lists they become JSON text.
    flat[key] = typeof value === 'object' ? JSON.stringify(value) : value;
  }
  return flat;
}

/** Firebase takes flat parameters: nested records become JSON text, `items` a list of flat records. */
export function flattenParameters(properties: UnknownRecord): UnknownRecord {
  const flat: UnknownRecord = {};
  for (const key in properties) {
    const value = properties[key];
    if (key === 'items' && isArray(value)) flat[key] = value.map(flattenItem);
    else flat[key] = isRecord(value) ? JSON.stringify(value) : value;
  }
  return flat;
}
