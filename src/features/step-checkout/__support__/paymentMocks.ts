// Mock factories of the payment step's tests; like the session double, it imports nothing of the app.

import { sessionModule } from './sessionDouble';

type SessionFetch = (
  input: string,
  init?: RequestInit,
  options?: { meta?: Record<string, unknown> },
) => Promise<Response>;

/** The payment server as the session fetch reaches it; `startPaymentSandbox` points it at the sandbox. */
export const paymentServer = {
  fetch: undefined as SessionFetch | undefined,
  /** The telemetry metadata of each request, in order. */
  metas: [] as (Record<string, unknown> | undefined)[],
};

/** The session double whose session fetch goes to `paymentServer`. */
export function paymentSessionModule() {
  return {
    ...sessionModule(),
    useSessionFetch: () => ({ fetch: ((...args) => paymentServer.fetch!(...args)) as SessionFetch }),
  };
}

/** `@/packages/consent` with analytics allowed, so that the steps' events reach the analytics client. */
export function consentModule() {
  return {
    ...jest.requireActual('@/packages/consent'),
    useConsent: () => ({ consent: { strictlyNecessary: true, analytics: true, marketing: false } }),
  };
}
