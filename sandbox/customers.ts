import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { SandboxState } from './context';
import { readFixture } from './fixtures';

/** An address as the customer API stores it. */
export type SandboxAddress = Record<string, unknown> & { id: string; country_id: string };

export type SandboxCustomer = {
  id: string;
  handle: string;
  email: string | null;
  /** "scrypt$<salt hex>$<hash hex>"; the clear password is never kept. */
  passwordHash: string;
  first_name: string | null;
  last_name: string | null;
  default_billing_address_id?: string;
  barcode?: { type: 'code128'; value: string };
  custom?: Record<string, unknown>;
  addresses: SandboxAddress[];
};

type IssuedToken = { customerId: string; expiresAt: number | undefined };

export type CustomerArea = {
  customers: Map<string, SandboxCustomer>;
  tokens: Map<string, IssuedToken>;
  /** E-mail addresses for which a reset e-mail was asked, in order. */
  passwordResets: string[];
  nextId: number;
  /** Wrong passwords in a row per handle (lower case), and until when the account is locked. */
  failedSignIns: Map<string, { count: number; lockedUntil: number }>;
};

/** As the shop's back end does, an account is locked for a while after this many wrong passwords in a row. */
export const MAX_FAILED_SIGN_INS = 5;
const SIGN_IN_LOCK_MS = 15 * 60 * 1000;

type CustomerFixture = { customers: SandboxCustomer[] };

const KEY_LENGTH = 32;

function hashWith(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await hashWith(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await hashWith(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** The customer slice of the sandbox state, seeded from the fixture on first use. */
export function customerArea(state: SandboxState): CustomerArea {
  return state.area('customer', () => {
    const { customers } = readFixture<CustomerFixture>('customer/customers.json');
    return {
      customers: new Map(customers.map((customer) => [customer.id, structuredClone(customer)])),
      tokens: new Map(),
      passwordResets: [],
      nextId: customers.length + 1,
      failedSignIns: new Map(),
    };
  });
}

const sameHandle = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export function findCustomerByHandle(state: SandboxState, handle: string): SandboxCustomer | undefined {
  for (const customer of customerArea(state).customers.values()) {
    if (sameHandle(customer.handle, handle)) return customer;
  }
  return undefined;
}

/** The customer whose password this is, or nothing; for the token endpoint's password grant. */
// An unknown handle is checked against this, so it takes as long as a wrong password and tells nothing.
let dummyHash: Promise<string> | undefined;

export async function verifyCustomerPassword(
  state: SandboxState,
  handle: string,
  password: string,
): Promise<SandboxCustomer | undefined> {
  const customer = findCustomerByHandle(state, handle);
  if (!customer) {
    dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
    await passwordMatches(password, await dummyHash);
    return undefined;
  }
  const failures = customerArea(state).failedSignIns;
  const key = customer.handle.trim().toLowerCase();
  const record = failures.get(key) ?? { count: 0, lockedUntil: 0 };
  const matches = await passwordMatches(password, customer.passwordHash);
  // While locked even the right password is refused, and says nothing the wrong one would not.
  if (record.lockedUntil > Date.now()) return undefined;
  if (matches) {
    failures.delete(key);
    return customer;
  }
  record.count += 1;
  if (record.count >= MAX_FAILED_SIGN_INS) {
    record.count = 0;
    record.lockedUntil = Date.now() + SIGN_IN_LOCK_MS;
  }
  failures.set(key, record);
  return undefined;
}

/** Replaces a customer's password when `current` is the one stored; false otherwise. Tokens stay valid. */
export async function changeCustomerPassword(
  customer: SandboxCustomer,
  current: string,
  next: string,
): Promise<boolean> {
  if (!(await passwordMatches(current, customer.passwordHash))) return false;
  customer.passwordHash = await hashPassword(next);
  return true;
}

/** Creates an account; nothing when the handle already has one (in any letter case). */
export async function createCustomer(
  state: SandboxState,
  fields: { handle: string; password: string; first_name: string; last_name: string; custom?: Record<string, unknown> },
): Promise<SandboxCustomer | undefined> {
  const passwordHash = await hashPassword(fields.password);
  // Checked after the hash is computed, so two requests for one handle cannot both get past it.
  if (findCustomerByHandle(state, fields.handle)) return undefined;
  const area = customerArea(state);
  const id = `cust-${String(area.nextId++).padStart(4, '0')}`;
  const customer: SandboxCustomer = {
    id,
    handle: fields.handle.trim(),
    email: fields.handle.trim(),
    passwordHash,
    first_name: fields.first_name,
    last_name: fields.last_name,
    ...(fields.custom ? { custom: fields.custom } : {}),
    addresses: [],
  };
  area.customers.set(id, customer);
  return customer;
}

/**
 * Registers an access token issued for a customer (by the token endpoint, or by a test).
 * Without `expiresInSeconds` the token never expires.
 */
export function registerCustomerToken(
  state: SandboxState,
  customerId: string,
  accessToken: string,
  expiresInSeconds?: number,
): void {
  const area = customerArea(state);
  if (!area.customers.has(customerId)) throw new Error(`unknown customer ${customerId}`);
  const expiresAt = expiresInSeconds === undefined ? undefined : Date.now() + expiresInSeconds * 1000;
  area.tokens.set(accessToken, { customerId, expiresAt });
}

export function revokeCustomerToken(state: SandboxState, accessToken: string): void {
  customerArea(state).tokens.delete(accessToken);
}

export type TokenLookup =
  { status: 'valid'; customer: SandboxCustomer } | { status: 'expired' } | { status: 'unknown' };

/** Who a bearer access token belongs to, as both the customer and the auth routes see it. */
export function findCustomerByAccessToken(state: SandboxState, accessToken: string): TokenLookup {
  const area = customerArea(state);
  const issued = area.tokens.get(accessToken);
  if (!issued) return { status: 'unknown' };
  if (issued.expiresAt !== undefined && issued.expiresAt <= Date.now()) return { status: 'expired' };
  const customer = area.customers.get(issued.customerId);
  return customer ? { status: 'valid', customer } : { status: 'unknown' };
}

/** The customer record as the API answers it: no password hash. */
export function publicCustomer(customer: SandboxCustomer): Record<string, unknown> {
  const { passwordHash: _hash, ...visible } = customer;
  return structuredClone(visible);
}
