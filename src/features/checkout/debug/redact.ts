const MAX_DEPTH = 12;
const REDACTED = '[redacted]';

// Matched exactly: payment data is masked whatever it holds, contact texts keep their last four characters.
const FULLY_MASKED = [
  'cardNumber',
  'encryptedCardNumber',
  'cvv',
  'encryptedSecurityCode',
  'expiryDate',
  'encryptedExpiryMonth',
  'encryptedExpiryYear',
  'holderName',
  'iban',
  'taxNumber',
];
const PARTLY_MASKED = ['phone', 'telephone', 'email'];
// A prototype-free record: no inherited key ("constructor") reads as a mask.
const MASKS: Record<string, 'full' | 'partly' | undefined> = Object.assign(
  Object.create(null),
  Object.fromEntries([...FULLY_MASKED.map((key) => [key, 'full']), ...PARTLY_MASKED.map((key) => [key, 'partly'])]),
);

function maskText(text: string): string {
  if (text.length <= 4) return '*'.repeat(text.length);
  return '*'.repeat(text.length - 4) + text.slice(-4);
}

/** A copy of the value with payment and contact data masked at every level; the argument stays as it was. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '[max-depth]';
  if (value === null || typeof value !== 'object') return value;
  const below = depth + 1;
  if (Array.isArray(value)) return value.map((item: unknown) => redact(item, below));
  const record = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key in record) {
    const field = record[key];
    const mask = MASKS[key];
    if (mask === 'full') copy[key] = REDACTED;
    else if (typeof field === 'object' && field !== null) copy[key] = redact(field, below);
    else if (mask === 'partly' && typeof field === 'string') copy[key] = maskText(field);
    else copy[key] = below > MAX_DEPTH ? '[max-depth]' : field;
  }
  return copy;
}

/** The context with the session actor and the injected network functions out of sight. */
export function stripRefs(context: Record<string, unknown>): Record<string, unknown> {
  return { ...context, sessionActor: '[ref]', dependencies: '[ref]' };
}
