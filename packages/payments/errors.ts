/** A payment-server failure that names its error code. */
export class PaymentApiError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PaymentApiError';
    this.code = code;
  }
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function errorFromBody(body: unknown): Error | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const record = body as { errors?: unknown; error?: unknown; message?: unknown };
  if (Array.isArray(record.errors) && record.errors.length > 0) {
    const first: unknown = record.errors[0];
    const code = first !== null && typeof first === 'object' ? (first as { code?: unknown }).code : undefined;
    if (nonEmptyText(code)) return new PaymentApiError(code, '');
  }
  const isEmpty = record.error === undefined || record.error === null || record.error === '';
  const text = isEmpty ? record.message : record.error;
  return nonEmptyText(text) ? new Error(text) : undefined;
}

/** The error that stands for a failed payment-server answer; never throws. */
export function parsePaymentErrorResponse(bodyText: string, status: number): Error {
  try {
    const found = errorFromBody(JSON.parse(bodyText));
    if (found) return found;
  } catch {
    // Not JSON: the status message below stands for it.
  }
  return new Error(`Payment request failed (${status})`);
}
