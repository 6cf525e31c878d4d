/**
 * The number a typed quantity text stands for: digits only, empty is 0; anything else (a sign, a
 * decimal point, letters) is no number and leaves the shown quantity as it was.
 */
export function parseTypedQuantity(text: string): number | undefined {
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}
