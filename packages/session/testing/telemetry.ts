/*
 * Routes observability output into arrays that a test can inspect, until `stop` resets the
 * runtime.
 */
import { __resetObservabilityRuntime, initObservabilitySdk, type TelemetryAttributes } from '@/packages/observability';

type CapturedEvent = { eventType: string; eventName: string; attributes: TelemetryAttributes };
type CapturedError = { error: unknown; attributes?: TelemetryAttributes };

/** Installs recording telemetry back ends that keep every event (sample rate 1). */
export function captureTelemetry() {
  const events: CapturedEvent[] = [];
  const errors: CapturedError[] = [];
  initObservabilitySdk({
    sampleRate: 1,
    recordCustomEvent: (eventType, eventName, attributes) => events.push({ eventType, eventName, attributes }),
    recordError: (error, attributes) => errors.push({ error, attributes }),
  });
  return {
    events,
    errors,
    // Filters anew on each call, so events recorded since the last call are included.
    apiEvents: () => events.filter((event) => event.eventType === 'ApiEvent').map((event) => event.attributes),
    // Without this call the recorders stay installed for the tests that follow.
    stop: () => __resetObservabilityRuntime(),
  };
}
