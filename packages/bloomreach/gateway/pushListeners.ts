/*
 * Passes SDK push events on to the app. An opened push goes both to a one-time gate, which
 * start-up code can await, and to the handler given at setup; a received push goes to a set of
 * subscribers.
 */
import { getBloomreachSdk, type BloomreachReceivedPush } from '@/packages/platform';

import { bloomreachLog } from './log';
import type { PushOpenedPayload } from './types';

const FIRST_PUSH_OPENED_WAIT_MS = 800;

/**
 * Waiter and resolve are set together by the first wait. Held is filled only when a push arrives
 * before anyone waits.
 */
type Gate = {
  waiter?: Promise<PushOpenedPayload | null>;
  resolve?: (push: PushOpenedPayload | null) => void;
  settled: boolean;
  held?: PushOpenedPayload;
};

let gate: Gate = { settled: false };
const receivedListeners = new Set<(push: BloomreachReceivedPush) => void>();

function serveGate(push: PushOpenedPayload | null): void {
  // The first outcome wins: after a timeout has settled the gate with null, a push at 900 ms no
  // longer changes it but still reaches onPushOpened.
  if (gate.settled) return;
  gate.settled = true;
  if (gate.resolve) gate.resolve(push);
  else if (push) gate.held = push;
}

/** Registers the SDK's push-opened and push-received listeners anew; a later call replaces them. */
export function setupPushListeners(handlers: { onPushOpened?: (push: PushOpenedPayload) => void } = {}): void {
  try {
    const sdk = getBloomreachSdk();
    sdk.setPushOpenedListener((push) => {
      serveGate(push);
      handlers.onPushOpened?.(push);
    });
    sdk.setPushReceivedListener((push) => {
      // Iterates over a copy, so a listener may unsubscribe during delivery without disturbing the
      // round.
      for (const listener of [...receivedListeners]) {
        try {
          listener(push);
        } catch (error) {
          bloomreachLog.error('push received listener failed', { error });
        }
      }
    });
  } catch (error) {
    bloomreachLog.error('setupPushListeners failed', { error });
  }
}

export function addPushReceivedListener(listener: (push: BloomreachReceivedPush) => void): () => void {
  receivedListeners.add(listener);
  return () => {
    receivedListeners.delete(listener);
  };
}

/** The first opened push of the run, or null once the wait has passed; settles once. */
export function waitForFirstPushOpened(timeoutMs = FIRST_PUSH_OPENED_WAIT_MS): Promise<PushOpenedPayload | null> {
  // Later callers share the first promise, and their own timeoutMs has no effect.
  if (gate.waiter) return gate.waiter;
  if (gate.settled) return Promise.resolve(gate.held ?? null);
  const current = gate;
  current.waiter = new Promise<PushOpenedPayload | null>((resolve) => {
    current.resolve = resolve;
  });
  setTimeout(() => {
    // After a reset the old timer still fires; comparing gates keeps it from settling the new one.
    if (gate === current) serveGate(null);
  }, timeoutMs);
  return current.waiter;
}

export function resetFirstPushOpenedGate(): void {
  gate = { settled: false };
}

export function resetPushListeners(): void {
  resetFirstPushOpenedGate();
  receivedListeners.clear();
}
