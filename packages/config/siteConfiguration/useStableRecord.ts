import { useState } from 'react';

function sameMembers(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(right, key) && Object.is(left[key], right[key]));
}

/** Gives back the record held so far while its members are the same values, so callers may depend on it. */
export function useStableRecord<T extends object>(next: T): T {
  const [held, setHeld] = useState(next);
  if (held === next || sameMembers(held, next)) return held;
  setHeld(next);
  return next;
}
