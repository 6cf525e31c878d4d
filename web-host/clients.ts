import type { Context } from 'hono';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { isIP, type Socket } from 'node:net';

/** The client a request counts against, for the routes' shares. */
export type ClientOf = (c: Context) => string;

/** An IPv4 address as a dual-stack socket writes it, "::ffff:" first, is the same client as without. */
function plainAddress(address: string): string {
  const lower = address.toLowerCase();
  return lower.startsWith('::ffff:') && isIP(lower.slice(7)) === 4 ? lower.slice(7) : lower;
}

/** An address as a proxy writes it, with or without a port and brackets, or undefined when it is none. */
function addressIn(text: string): string | undefined {
  let address = text.trim().replace(/^"(.*)"$/, '$1');
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(address);
  if (bracketed) address = bracketed[1]!;
  else if (/^[^:]+:\d+$/.test(address)) address = address.slice(0, address.lastIndexOf(':'));
  return isIP(address) === 0 ? undefined : plainAddress(address);
}

/**
 * The address a proxy added last: the last of X-Forwarded-For, else the last "for=" of Forwarded. Addresses
 * before it were written by whoever sent the request to the proxy, and prove nothing.
 */
function forwardedAddress(headers: IncomingHttpHeaders): string | undefined {
  // Node joins a repeated X-Forwarded-For into one value, in order.
  const forwardedFor = headers['x-forwarded-for'];
  if (typeof forwardedFor === 'string') return addressIn(forwardedFor.split(',').at(-1) ?? '');
  const forwarded = headers.forwarded?.split(',').at(-1);
  if (forwarded === undefined) return undefined;
  const pair = forwarded
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.toLowerCase().startsWith('for='));
  return pair === undefined ? undefined : addressIn(pair.slice(4));
}

/** The proxies a setting names, by address; a name that is not one fails the start. */
export function trustedProxiesFrom(text: string | undefined): string[] {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    if (isIP(entry) === 0) throw new Error(`a trusted proxy must be an IP address, not "${entry}"`);
  }
  return entries.map(plainAddress);
}

/** Who the host's clients are, given the proxies it trusts. */
export class Clients {
  private readonly trusted: ReadonlySet<string>;
  private proxiedConnections = 0;

  constructor(trustedProxies: readonly string[] = []) {
    this.trusted = new Set(trustedProxies.map(plainAddress));
  }

  private trusts(socket: Socket): boolean {
    return this.trusted.has(plainAddress(socket.remoteAddress ?? ''));
  }

  /**
   * The client of a request: from a trusted proxy, the address it forwarded (the proxy's own when it forwarded
   * none); from anyone else, the address of the connection, whatever its headers say.
   */
  readonly of: ClientOf = (c) => {
    const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
    if (incoming === undefined) return '';
    const own = plainAddress(incoming.socket.remoteAddress ?? '');
    return this.trusts(incoming.socket) ? (forwardedAddress(incoming.headers) ?? own) : own;
  };

  /**
   * The client a connection counts against. A trusted proxy's connections carry many shoppers' requests, whose
   * addresses come only with each request: each counts as a client of its own, against all connections only.
   */
  readonly ofConnection = (socket: Socket): string => {
    if (!this.trusts(socket)) return plainAddress(socket.remoteAddress ?? '');
    this.proxiedConnections += 1;
    return `proxied connection ${this.proxiedConnections}`;
  };
}
