const SENSITIVE_MEMBERS = new Set([
  'accessToken',
  'refreshToken',
  'access_token',
  'refresh_token',
  'password',
  'clientSecret',
  'client_secret',
  // The "/common" body that sign-in and renewal events carry holds the shop's CSRF token.
  'csrfToken',
  'CSRFToken',
]);

const MAX_DEPTH = 5;
const REDACTED = '[REDACTED]';
const BEARER = /Bearer\s+\S+/gi;

const redactText = (text: string): string => text.replace(BEARER, `Bearer ${REDACTED}`);

/** A copy with secrets replaced; error objects keep their identity. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return value;
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null || value instanceof Error) return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string') copy[key] = SENSITIVE_MEMBERS.has(key) ? REDACTED : redactText(member);
    else if (typeof member === 'object' && member !== null) copy[key] = redactValue(member, depth + 1);
    else copy[key] = member;
  }
  return copy;
}
