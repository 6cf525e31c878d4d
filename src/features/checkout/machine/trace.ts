/*
 * Keeps the tracing calls callable while they do no work: marks are dropped, all timers are one
 * shared frozen object, and detaching a tracer does nothing.
 */
import { useRef } from 'react';
import type { AnyActorRef } from 'xstate';

/** Milestone hooks kept in place for profiling builds; this build records nothing. */
export interface CheckoutTraceTimer {
  end: (attributes?: Record<string, unknown>) => void;
}

const noop = (): void => undefined;
const SHARED_TIMER: CheckoutTraceTimer = Object.freeze({ end: noop });

export function traceMark(_name: string, _attributes?: Record<string, unknown>): void {}

export function traceTimer(_name: string): CheckoutTraceTimer {
  return SHARED_TIMER;
}

export function attachActorTracer(_actor: AnyActorRef): () => void {
  return noop;
}

export function useRenderTrace(_name: string): void {
  // Makes this a real hook, so callers must call it unconditionally while rendering.
  useRef(0);
}
