const MAX_DEPTH = 12;
const REDACTED = '[redacted]';

// Matched exactly: payment data is masked whatever it holds, contact texts keep their last four characters.
const FULLY_MASKED = new Set([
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
]);
const PARTLY_MASKED = new Set(['phone', 'telephone', 'email']);

function maskText(text: string): string {
  if (text.length <= 4) return '*'.repeat(text.length);
  return '*'.repeat(text.length - 4) + text.slice(-4);
}

/** A copy of the value with payment and contact data masked at every level; the argument stays as it was. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '[max-depth]';
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (FULLY_MASKED.has(key)) copy[key] = REDACTED;
    else if (PARTLY_MASKED.has(key) && typeof field === 'string') copy[key] = maskText(field);
    else copy[key] = redact(field, depth + 1);
  }
  return copy;
}

/** The context with the session actor and the injected network functions out of sight. */
export function stripRefs(context: Record<string, unknown>): Record<string, unknown> {
  return { ...context, sessionActor: '[ref]', dependencies: '[ref]' };
}
