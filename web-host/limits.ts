// The host's limits on what a client may hold, and for how long; the README's host paragraph says them.
import { SharedSlots } from './relay';

/** Requests each route runs at once, from the request to the last byte passed on; beyond, 503. */
export const MAX_IN_FLIGHT = 64;
/** A client's share of them: far above the six connections a browser opens to a host, far below all of them. */
export const MAX_PER_CLIENT = 16;
/**
 * The part of what clients share that is kept for clients that hold none: a quarter, so three clients at their
 * share leave it. It goes to them a client's first take at a time.
 */
const RESERVED_PART = 4;

/** A route's slots; tests pass smaller counts, and a reserve, which defaults to its part of the slots. */
export type ShareLimits = { maxInFlight?: number; maxPerClient?: number; reservedSlots?: number };

const shared = (max: number, perClient: number, reserved: number | undefined) =>
  new SharedSlots(max, perClient, reserved ?? Math.floor(max / RESERVED_PART));

export function clientSlots(limits: ShareLimits): SharedSlots {
  return shared(limits.maxInFlight ?? MAX_IN_FLIGHT, limits.maxPerClient ?? MAX_PER_CLIENT, limits.reservedSlots);
}

/** How long a media load may go without a byte: before the answer's head, and between its chunks. */
export const MEDIA_TIMEOUT_MS = 30000;
/**
 * How long one media load may take in all: the largest video over a slow line. A page that still wants
 * more asks again for the rest, by range.
 */
export const MEDIA_MAX_LOAD_MS = 120000;
/** Larger media answers are cut off: a product video is a few megabytes. */
export const MEDIA_MAX_BYTES = 25 * 1024 * 1024;

/** How long a hand-off may go without a byte from upstream: before the answer's head, and between its chunks. */
export const HANDOFF_TIMEOUT_MS = 60000;
/** How long a request body may take to arrive whole; a slow sender must not hold the host. */
export const HANDOFF_BODY_TIMEOUT_MS = 10000;
export const HANDOFF_MAX_BODY_BYTES = 10 * 1024 * 1024;
/** Request body bytes the hand-offs in flight hold together, a declared length from its head on; beyond, 503. */
const HANDOFF_MAX_HELD_BYTES = 128 * 1024 * 1024;
/** A client's share of them: three bodies at the largest, where the app sends a few kilobytes at a time. */
const HANDOFF_HELD_BYTES_PER_CLIENT = 32 * 1024 * 1024;

/** The body bytes clients share as they share a route's slots; tests pass smaller counts. */
export type HeldBytesLimits = { maxHeldBytes?: number; maxHeldBytesPerClient?: number; reservedHeldBytes?: number };

export function heldBytesShares(limits: HeldBytesLimits): SharedSlots {
  return shared(
    limits.maxHeldBytes ?? HANDOFF_MAX_HELD_BYTES,
    limits.maxHeldBytesPerClient ?? HANDOFF_HELD_BYTES_PER_CLIENT,
    limits.reservedHeldBytes,
  );
}

/** Larger decoded answers are cut off: a small compressed answer may unpack to gigabytes. */
export const HANDOFF_MAX_ANSWER_BYTES = 25 * 1024 * 1024;
/**
 * How long one hand-off may take in all, from the request to the last byte passed on. The app gives up on a
 * call (a payment's among them) 60 s after sending it, reading the answer included; this is past that and the
 * body's upload, so a payment the back end holds still gets the app's full wait.
 */
export const HANDOFF_MAX_TOTAL_MS = 90000;

/**
 * How long a request head may take to arrive whole, however it trickles in. A connection that sends nothing
 * counts too: its head is late from the start.
 */
export const HEAD_TIMEOUT_MS = 5000;
/** How often the server looks for late heads and bodies; a late one is closed at the next look. */
export const LATE_REQUEST_CHECK_MS = 1000;
/**
 * How long a whole request may take to arrive, head and body, on any route: past the hand-off's own wait for its
 * body, which answers first. A body nobody reads (a page's, a refused call's) holds its connection no longer.
 */
export const REQUEST_TIMEOUT_MS = HEAD_TIMEOUT_MS + HANDOFF_BODY_TIMEOUT_MS + LATE_REQUEST_CHECK_MS;
/**
 * How long a connection may go without a byte either way: as long as a hand-off may take in all, so only a
 * stuck one meets it, such as one whose client stopped reading a page's file.
 */
const CONNECTION_IDLE_MS = HANDOFF_MAX_TOTAL_MS;
/** Connections open at once, to either route or the pages; beyond, a new one is closed at once. */
const MAX_CONNECTIONS = 2048;
/** A client's share of them: a browser opens six to a host, a few devices behind one address several times that. */
export const MAX_CONNECTIONS_PER_CLIENT = 64;

/** The connections clients share as they share a route's slots; tests pass smaller counts and times. */
export type ConnectionLimits = { maxConnections?: number; maxPerClient?: number; reserved?: number; idleMs?: number };

export function connectionSlots(limits: ConnectionLimits): SharedSlots {
  return shared(
    limits.maxConnections ?? MAX_CONNECTIONS,
    limits.maxPerClient ?? MAX_CONNECTIONS_PER_CLIENT,
    limits.reserved,
  );
}

export const connectionIdleMs = (limits: ConnectionLimits): number => limits.idleMs ?? CONNECTION_IDLE_MS;
