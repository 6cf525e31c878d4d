/**
 * Checks a typed carrier customer id in a fixed order (present, ASCII digits, length, check
 * digit), so the first failing rule decides the key. It also tells whether a pickup location asks
 * for such an id and chooses between a saved id and a fallback.
 */
export const CARRIER_CUSTOMER_ID_MIN_LENGTH = 6;
export const CARRIER_CUSTOMER_ID_MAX_LENGTH = 10;

const CHECK_DIGIT_WEIGHTS = [4, 9, 4, 9, 4, 9, 4, 9, 4] as const;
const ASCII_DIGITS = /^[0-9]+$/;

export type CarrierCustomerIdError = 'required' | 'characters' | 'length' | 'checkDigit';

/** The id a shopper typed for one pickup location. */
export interface SavedCarrierCustomerId {
  pointId?: string;
  value?: string;
}

export function requiresCarrierCustomerId(location: unknown): boolean {
  return (
    typeof location === 'object' &&
    location !== null &&
    (location as { requestCustomerIDAtCarrier?: unknown }).requestCustomerIDAtCarrier === true
  );
}

/** Gives the first failing rule's key, or nothing for a valid id; callers keep the text as typed. */
export function validateCarrierCustomerId(typed: string): CarrierCustomerIdError | undefined {
  const id = typeof typed === 'string' ? typed.trim() : '';
  if (id === '') return 'required';
  if (!ASCII_DIGITS.test(id)) return 'characters';
  if (id.length < CARRIER_CUSTOMER_ID_MIN_LENGTH || id.length > CARRIER_CUSTOMER_ID_MAX_LENGTH) return 'length';
  // Left padding lines a short id up with the nine weights and keeps the check digit last: 1234561
  // becomes 0001234561, sums to 129, and so needs a final 1.
  const padded = id.padStart(CARRIER_CUSTOMER_ID_MAX_LENGTH, '0');
  let sum = 0;
  for (let index = 0; index < CHECK_DIGIT_WEIGHTS.length; index += 1) {
    sum += (padded.charCodeAt(index) - 48) * CHECK_DIGIT_WEIGHTS[index]!;
  }
  const expected = (10 - (sum % 10)) % 10;
  return padded.charCodeAt(CARRIER_CUSTOMER_ID_MAX_LENGTH - 1) - 48 === expected ? undefined : 'checkDigit';
}

export function resolveSavedCarrierCustomerId(
  saved: SavedCarrierCustomerId | null | undefined,
  fallback: string | null | undefined,
  pickupLocationId: string | null | undefined,
): string | undefined {
  // A matching location wins even when its value is empty or absent. Two undefined ids match, but
  // null and undefined do not.
  if (saved != null && saved.pointId === pickupLocationId) return saved.value;
  return fallback ?? undefined;
}
