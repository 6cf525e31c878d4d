import type { CheckoutSnapshot } from '@/src/features/checkout/machine';

import { redact, stripRefs } from './redact';

export type CheckoutDebugData = { value: unknown; status: string; children: string[]; context: unknown };

/** The snapshot as the viewer shows and copies it: no references, payment or contact data in the clear. */
export function deriveDebugData(snapshot: CheckoutSnapshot): CheckoutDebugData {
  return {
    value: snapshot.value,
    status: snapshot.status,
    children: Object.keys(snapshot.children ?? {}),
    context: redact(stripRefs(snapshot.context as unknown as Record<string, unknown>)),
  };
}

/** The data as JSON indented by two, or what went wrong when it cannot be written. */
export function debugJson(data: CheckoutDebugData): string {
  try {
    return JSON.stringify(data, null, 2);
  } catch (error) {
    return `(stringify failed: ${error instanceof Error ? error.message : String(error)})`;
  }
}
