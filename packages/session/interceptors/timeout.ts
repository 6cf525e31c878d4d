import { DEFAULT_SDK_TIMEOUT_MS } from '@/packages/utils';

/**
 * A signal that aborts after the SDK time-out, for requests whose caller gave none. As with the generated
 * clients' bound, the timer is left running: it covers reading the body too, and a late abort is harmless.
 */
export function sdkTimeoutSignal(timeoutMs: number = DEFAULT_SDK_TIMEOUT_MS): AbortSignal {
  const controller = new AbortController();
  const timer: unknown = setTimeout(() => controller.abort(), timeoutMs);
  // Node (tests, tooling) would otherwise stay alive for the whole limit.
  (timer as { unref?: () => void }).unref?.();
  return controller.signal;
}
