const COUNTER_MODULUS = 16777215;
let counter = 0;

/** "sess_" + time in base 36 + "_" + six random characters + "_" + a run-wide counter. */
export function generateCorrelationId(): string {
  counter = (counter + 1) % COUNTER_MODULUS;
  const random = Math.random().toString(36).slice(2, 8);
  return `sess_${Date.now().toString(36)}_${random}_${counter}`;
}
