import { parseSetCookieEntry, splitSetCookieHeader } from './set-cookie';
import type { CookieEntry } from './types';
import { COOKIE_JAR_KEY } from '../storage/keys';
import { utf8ByteLength as byteLength } from './utf8';
import { CART_ID_COOKIE } from './names';

export type JarStorage = {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
};

type StoredEntry = {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  expires?: string;
  httpOnly?: true;
  secure?: true;
  sameSite?: string;
  /** When a tab set the cookie (ms); on an entry expired long ago, when a tab removed it. */
  setAt?: number;
};

/** One stored entry: a cookie, or the record of its removal. */
type StoredCookie = { host: string; entry: CookieEntry; at: number | undefined; removed: boolean };

// A removed cookie stays in the stored jar this long, expired at its removal, so that the other tabs tell it
// from a cookie they set that the writer never had.
const REMOVAL_KEPT_MS = 10 * 60 * 1000;
// As a server removes a cookie: expired long ago, so that every reader, an old one too, drops it.
const REMOVED_EXPIRES = new Date(0).toISOString();

// Bounds of RFC 6265 section 6.1: a jar this size never makes the back end refuse a request as too large.
const MAX_COOKIE_BYTES = 4096;
const MAX_COOKIES_PER_HOST = 50;
const MAX_COOKIE_HEADER_BYTES = 8192;
// The session lives in these: a Cookie header too long for the rest never leaves them out.
const KEPT_IN_HEADER = new Set(['JSESSIONID', CART_ID_COOKIE]);
const PAIR_SEPARATOR = '; ';

export type CookieHeaderOptions = {
  /** Whether the request goes over a secure channel; cookies marked "Secure" go only then. */
  secure?: boolean;
};

/** Host key of a host or URL: lower-case scheme removed, cut at the first "/", lower-cased. */
export function normalizeHost(hostOrUrl: string): string {
  let rest = hostOrUrl;
  if (rest.startsWith('http://')) rest = rest.slice(7);
  else if (rest.startsWith('https://')) rest = rest.slice(8);
  const slash = rest.indexOf('/');
  return (slash < 0 ? rest : rest.slice(0, slash)).toLowerCase();
}

function isExpired(entry: CookieEntry, now: number = Date.now()): boolean {
  return entry.expires !== undefined && entry.expires.getTime() < now;
}

export function cloneCookieEntry(entry: CookieEntry): CookieEntry {
  const copy: CookieEntry = { ...entry };
  if (entry.expires) copy.expires = new Date(entry.expires.getTime());
  return copy;
}

function toStored(entry: CookieEntry): StoredEntry {
  const stored: StoredEntry = { name: entry.name, value: entry.value };
  if (entry.domain !== undefined) stored.domain = entry.domain;
  if (entry.path !== undefined) stored.path = entry.path;
  if (entry.expires !== undefined) stored.expires = entry.expires.toISOString();
  if (entry.httpOnly) stored.httpOnly = true;
  if (entry.secure) stored.secure = true;
  if (entry.sameSite !== undefined) stored.sameSite = entry.sameSite;
  return stored;
}

/** Hands each stored entry to `take` in order; a broken one stops the reading, those before it are taken. */
function readStoredJar(storage: JarStorage, key: string, take: (cookie: StoredCookie) => void): void {
  const text = storage.getString(key);
  if (!text) return;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('stored jar is not an object');
  }
  const now = Date.now();
  for (const [host, entries] of Object.entries(parsed)) {
    if (!Array.isArray(entries)) throw new TypeError('stored jar host is not a list');
    for (const value of entries) {
      const entry = fromStored(value);
      const setAt = (value as StoredEntry).setAt;
      const at = typeof setAt === 'number' && Number.isFinite(setAt) ? setAt : undefined;
      if (!isExpired(entry, now)) take({ host, entry, at, removed: false });
      else if (at !== undefined && now - at < REMOVAL_KEPT_MS) take({ host, entry, at, removed: true });
    }
  }
}

// The parse error can quote the stored text, which holds session cookies: log its kind only.
function warnUnreadable(error: unknown): void {
  console.warn(
    '[session-sdk] failed to hydrate cookie jar from storage',
    error instanceof Error ? error.name : typeof error,
  );
}

function fromStored(value: unknown): CookieEntry {
  if (typeof value !== 'object' || value === null) throw new TypeError('cookie entry is not an object');
  const stored = value as Record<string, unknown>;
  if (typeof stored.name !== 'string' || stored.name === '' || typeof stored.value !== 'string') {
    throw new TypeError('cookie entry lacks a name or value');
  }
  const entry: CookieEntry = { name: stored.name, value: stored.value };
  if (typeof stored.domain === 'string') entry.domain = stored.domain;
  if (typeof stored.path === 'string') entry.path = stored.path;
  if (typeof stored.expires === 'string') {
    const at = Date.parse(stored.expires);
    if (Number.isNaN(at)) throw new TypeError('cookie entry has an unreadable expiry');
    entry.expires = new Date(at);
  }
  if (stored.httpOnly === true) entry.httpOnly = true;
  if (stored.secure === true) entry.secure = true;
  if (typeof stored.sameSite === 'string') entry.sameSite = stored.sameSite;
  return entry;
}

function hostMap(maps: Map<string, Map<string, number>>, key: string): Map<string, number> {
  let map = maps.get(key);
  if (!map) {
    map = new Map();
    maps.set(key, map);
  }
  return map;
}

/** A cookie jar keyed by host; Domain and Path are kept but never used for matching. */
export class CookieStore {
  private readonly jar = new Map<string, Map<string, CookieEntry>>();
  // A replaced cookie keeps its place in the header, so when each was last set is kept apart.
  private readonly lastSet = new Map<string, Map<string, number>>();
  private setCount = 0;
  // When each cookie was set and each removed one removed, by host: what another tab's jar is merged by.
  private readonly setAt = new Map<string, Map<string, number>>();
  private readonly removedAt = new Map<string, Map<string, number>>();

  getCookies(host: string): CookieEntry[] {
    const cookies = this.jar.get(normalizeHost(host));
    if (!cookies) return [];
    const now = Date.now();
    const live: CookieEntry[] = [];
    for (const [name, entry] of cookies) {
      if (isExpired(entry, now)) cookies.delete(name);
      else live.push(entry);
    }
    return live;
  }

  getCookie(host: string, name: string): CookieEntry | undefined {
    const cookies = this.jar.get(normalizeHost(host));
    const entry = cookies?.get(name);
    if (!entry) return undefined;
    if (isExpired(entry)) {
      cookies?.delete(name);
      return undefined;
    }
    return entry;
  }

  /** Keeps the cookie as the most recently set of its host; the least recently set go beyond the host's bound. */
  setCookie(host: string, entry: CookieEntry, at: number = Date.now()): void {
    const size = byteLength(entry.name) + byteLength(entry.value);
    if (size > MAX_COOKIE_BYTES) {
      console.warn('[session-sdk] ignored a cookie over the size bound', entry.name, size);
      return;
    }
    const key = normalizeHost(host);
    let cookies = this.jar.get(key);
    if (!cookies) {
      cookies = new Map();
      this.jar.set(key, cookies);
    }
    cookies.set(entry.name, entry);
    hostMap(this.setAt, key).set(entry.name, at);
    this.removedAt.get(key)?.delete(entry.name);
    let times = this.lastSet.get(key);
    if (!times) {
      times = new Map();
      this.lastSet.set(key, times);
    }
    this.setCount += 1;
    times.set(entry.name, this.setCount);
    while (cookies.size > MAX_COOKIES_PER_HOST) {
      const [oldest] = this.byLastSet(key, [...cookies.keys()]);
      cookies.delete(oldest!);
      times.delete(oldest!);
    }
  }

  /** The names, least recently set first. */
  private byLastSet(key: string, names: string[]): string[] {
    const times = this.lastSet.get(key);
    return [...names].sort((a, b) => (times?.get(a) ?? 0) - (times?.get(b) ?? 0));
  }

  setCookiesFromHeader(host: string, header: string): void {
    const now = Date.now();
    for (const piece of splitSetCookieHeader(header)) {
      const entry = parseSetCookieEntry(piece, now);
      if (entry) this.setCookie(host, entry);
    }
  }

  /**
   * The Cookie header for a request to the host, at most 8192 bytes: the least recently set cookies are left
   * out first, the session's own never.
   */
  serializeCookieHeader(host: string, options: CookieHeaderOptions = {}): string {
    const sent: CookieEntry[] = [];
    let total = 0;
    for (const entry of this.getCookies(host)) {
      if (options.secure === false && entry.secure) continue;
      total += byteLength(entry.name) + 1 + byteLength(entry.value);
      sent.push(entry);
    }
    total += Math.max(0, sent.length - 1) * PAIR_SEPARATOR.length;
    let dropped: Set<string> | undefined;
    if (total > MAX_COOKIE_HEADER_BYTES) {
      dropped = new Set();
      const sizes = new Map(sent.map((entry) => [entry.name, byteLength(entry.name) + 1 + byteLength(entry.value)]));
      for (const name of this.byLastSet(normalizeHost(host), [...sizes.keys()])) {
        if (total <= MAX_COOKIE_HEADER_BYTES) break;
        if (KEPT_IN_HEADER.has(name)) continue;
        total -= sizes.get(name)! + PAIR_SEPARATOR.length;
        dropped.add(name);
      }
    }
    let header = '';
    for (const entry of sent) {
      if (dropped?.has(entry.name)) continue;
      header += header === '' ? `${entry.name}=${entry.value}` : `${PAIR_SEPARATOR}${entry.name}=${entry.value}`;
    }
    return header;
  }

  clearCookie(host: string, name: string): void {
    const key = normalizeHost(host);
    if (this.jar.get(key)?.delete(name)) this.noteRemoved(key, [name]);
    this.lastSet.get(key)?.delete(name);
  }

  clearHost(host: string): void {
    const key = normalizeHost(host);
    this.noteRemoved(key, [...(this.jar.get(key)?.keys() ?? [])]);
    this.jar.delete(key);
    this.lastSet.delete(key);
  }

  clearAll(): void {
    for (const [key, cookies] of this.jar) this.noteRemoved(key, [...cookies.keys()]);
    this.jar.clear();
    this.lastSet.clear();
  }

  private noteRemoved(key: string, names: string[], at: number = Date.now()): void {
    const removed = hostMap(this.removedAt, key);
    for (const name of names) {
      removed.set(name, at);
      this.setAt.get(key)?.delete(name);
    }
  }

  dumpAll(): Record<string, string[]> {
    const dump: Record<string, string[]> = {};
    for (const [host, cookies] of this.jar) {
      dump[host] = [...cookies.values()].map((entry) => `${entry.name}=${entry.value}`);
    }
    return dump;
  }

  persist(storage: JarStorage, key: string = COOKIE_JAR_KEY): void {
    const now = Date.now();
    const stored: Record<string, StoredEntry[]> = {};
    for (const [host, cookies] of this.jar) {
      const times = this.setAt.get(host);
      const entries = [...cookies.values()]
        .filter((entry) => !isExpired(entry, now))
        .map((entry) => ({ ...toStored(entry), ...(times?.has(entry.name) ? { setAt: times.get(entry.name) } : {}) }));
      if (entries.length > 0) stored[host] = entries;
    }
    for (const [host, removed] of this.removedAt) {
      for (const [name, at] of removed) {
        if (now - at >= REMOVAL_KEPT_MS) removed.delete(name);
        else (stored[host] ??= []).push({ name, value: '', expires: REMOVED_EXPIRES, setAt: at });
      }
    }
    storage.setString(key, JSON.stringify(stored));
  }

  hydrate(storage: JarStorage, key: string = COOKIE_JAR_KEY): void {
    try {
      readStoredJar(storage, key, ({ host, entry, at, removed }) => {
        if (removed) this.noteRemoved(normalizeHost(host), [entry.name], at);
        else this.setCookie(host, entry, at);
      });
    } catch (error) {
      warnUnreadable(error);
    }
  }

  /** Makes the jar what the store holds: a cookie the store no longer holds goes too. */
  replaceFrom(storage: JarStorage, key: string = COOKIE_JAR_KEY): void {
    this.jar.clear();
    this.lastSet.clear();
    this.setAt.clear();
    this.removedAt.clear();
    this.hydrate(storage, key);
  }

  /**
   * Takes another tab's writes of the same session, cookie by cookie: the later of a set and a removal wins,
   * and a cookie the writer never had stays. True when this jar holds what the store lacks, to be written back.
   */
  mergeFrom(storage: JarStorage, key: string = COOKIE_JAR_KEY): boolean {
    const stored: StoredCookie[] = [];
    try {
      readStoredJar(storage, key, (cookie) => stored.push(cookie));
    } catch (error) {
      warnUnreadable(error);
      return false;
    }
    const seen = new Set<string>();
    let lacking = false;
    for (const { host, entry, at = 0, removed } of stored) {
      const hostKey = normalizeHost(host);
      seen.add(`${hostKey}\n${entry.name}`);
      const own = this.jar.get(hostKey)?.has(entry.name)
        ? this.setAt.get(hostKey)?.get(entry.name)
        : this.removedAt.get(hostKey)?.get(entry.name);
      if (own !== undefined && own > at) lacking = true;
      else if (removed) {
        this.jar.get(hostKey)?.delete(entry.name);
        this.lastSet.get(hostKey)?.delete(entry.name);
        this.noteRemoved(hostKey, [entry.name], at);
      } else if (own !== at || !this.jar.get(hostKey)?.has(entry.name)) this.setCookie(hostKey, entry, at);
    }
    const unseen = (times: Map<string, Map<string, number>>) =>
      [...times].some(([host, names]) => [...names.keys()].some((name) => !seen.has(`${host}\n${name}`)));
    return lacking || unseen(this.setAt) || unseen(this.removedAt);
  }
}
