/*
 * Answers the customer endpoints: handing a session to the web shop, profile, registration,
 * password reset, addresses and order history. The require and check helpers throw RequestRefused,
 * which the error handler in buildRoutes turns into a JSON answer with its status. Writes come
 * after the checks, so a refused request leaves the customer as it was. Signed-in routes change
 * the customer object found by access token in place, so that lookup has to hand out the stored
 * record and not a copy.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Hono, type Context } from 'hono';

import type { RouteModule, SandboxContext } from '../context';
import {
  createCustomer,
  customerArea,
  findCustomerByAccessToken,
  findCustomerByHandle,
  publicCustomer,
  type SandboxAddress,
  type SandboxCustomer,
} from '../customers';
import { readFixture } from '../fixtures';
import { historyRecord } from '../orders';
import { authArea } from './auth';
import { placedOrders } from './cart';
import { registerHandedOverSession } from './webapi';

export const CUSTOMER_API_BASE = '/apiocc/corvantine';

// The sandbox accepts the API token that the sandbox build is configured with.
const API_TOKEN: string = JSON.parse(
  readFileSync(join(__dirname, '../../settings/sandbox.json'), 'utf8'),
).QOR_COMMERCE_API_TOKEN;

/**
 * The members a client may set on an address. "id" is not among them, so one sent in a body is
 * dropped.
 */
const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'street',
  'house_number',
  'addition',
  'postal_code',
  'city',
  'state',
  'country_id',
  'telephone',
  'custom',
] as const;

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Digits only, so "", "-1" and "1.5" are refused before Number would accept them.
 */
const WHOLE_NUMBER = /^\d+$/;
const MAX_PAGE_SIZE = 100;

type ErrorBody = { code: string; message: string; field?: string };

/**
 * Thrown by the helpers at any depth to end a request with a contract error, so handlers need no
 * result checks of their own.
 */
class RequestRefused extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404,
    readonly body: ErrorBody,
  ) {
    super(body.message);
    // Where classes are compiled to an old target, a subclass of Error loses its prototype; the
    // error handler's instanceof test depends on it.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * null and arrays are of type "object" too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Text of spaces alone counts as empty, but the value itself is not trimmed here.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

type FieldRule = { minLength?: number; maxLength?: number; regex?: string; trim?: boolean };

// The rules of the form definitions the app builds its forms from: the back end enforces them too.
const fieldRules = () => readFixture<Record<string, FieldRule>>('catalogue/validation-rules.json');

/** Refuses a text that breaks the form definition's rule of its field. */
function checkFieldRule(field: string, wire: string, value: string): void {
  // Rules are listed under the form's field name ("firstName"), while errors name the request's
  // member ("first_name"). A field without a rule passes.
  const rule = fieldRules()[field];
  if (!rule) return;
  // Trimming affects only what is measured: with a minimum of 2 and trim set, " a " counts as 1
  // and is refused. The caller's value stays as sent.
  const text = rule.trim ? value.trim() : value;
  const broken =
    (rule.minLength !== undefined && text.length < rule.minLength) ||
    (rule.maxLength !== undefined && text.length > rule.maxLength) ||
    (rule.regex !== undefined && !new RegExp(rule.regex).test(text));
  if (broken)
    throw new RequestRefused(400, { code: 'invalid', field: wire, message: `${wire} breaks the rules of its field` });
}

// Keys that name an object's own machinery, never a member of a stored record.
const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function checkCustomKeys(custom: Record<string, unknown>): void {
  // JSON.parse makes "__proto__" an ordinary own key, so Object.keys lists it. Only the top level
  // of the record is looked at.
  const reserved = Object.keys(custom).find((key) => RESERVED_KEYS.has(key));
  if (reserved !== undefined)
    throw new RequestRefused(400, { code: 'invalid', field: 'custom', message: `custom may not hold "${reserved}"` });
}

function requireApiToken(c: Context): void {
  if (c.req.header('X-Cv-Api-Token') !== API_TOKEN) {
    throw new RequestRefused(403, { code: 'invalid_api_key', message: 'Invalid API token' });
  }
}

/**
 * Checks the API token first, so a wrong one answers 403 even when the access token is bad as
 * well. An expired token has its own code, which lets a client tell it from one the sandbox does
 * not know.
 */
function requireCustomer(c: Context, context: SandboxContext): SandboxCustomer {
  requireApiToken(c);
  // The scheme matches in any case; the token must be a single run without spaces.
  const match = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '');
  if (!match) {
    throw new RequestRefused(401, {
      code: 'invalid_oauth_token',
      message: 'Full authentication is required to access this resource',
    });
  }
  const lookup = findCustomerByAccessToken(context.state, match[1]!);
  if (lookup.status === 'expired') {
    throw new RequestRefused(401, { code: 'expired_oauth_token', message: 'Access token expired' });
  }
  if (lookup.status === 'unknown') {
    throw new RequestRefused(401, { code: 'invalid_oauth_token', message: 'Invalid access token' });
  }
  return lookup.customer;
}

/** The country of a locale such as "en-NL". */
function requireLocaleCountry(c: Context): string {
  const locale = c.req.query('locale');
  // "en-nl" gives "NL" in the end; "en" has no second part and is refused like a missing locale.
  const country = locale?.split('-')[1];
  if (!locale || !country)
    throw new RequestRefused(400, { code: 'missing', field: 'locale', message: 'locale is required' });
  return country.toUpperCase();
}

async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    // A body that does not parse and one that parses to a list, null or plain text get the same
    // refusal.
    body = await c.req.json();
  } catch {
    throw new RequestRefused(400, { code: 'invalid', message: 'The request body is no JSON record' });
  }
  if (!isRecord(body))
    throw new RequestRefused(400, { code: 'invalid', message: 'The request body is no JSON record' });
  return body;
}

function checkGender(custom: Record<string, unknown>): void {
  if (custom.gender !== undefined && custom.gender !== 'male' && custom.gender !== 'female') {
    throw new RequestRefused(400, { code: 'invalid', field: 'custom.gender', message: 'Unknown gender' });
  }
}

function addressFields(input: unknown): Record<string, unknown> {
  if (!isRecord(input))
    throw new RequestRefused(400, { code: 'invalid', field: 'address', message: 'address is required' });
  const fields: Record<string, unknown> = {};
  for (const name of ADDRESS_FIELDS) {
    // A member left out stays out, so a patch keeps its stored value. A null that was sent is
    // copied and overwrites.
    if (input[name] !== undefined) fields[name] = input[name];
  }
  return fields;
}

function checkCountry(value: unknown): void {
  // Lower case passes as well as upper case; the address list therefore upper-cases the stored
  // code before it compares.
  if (typeof value !== 'string' || value.length !== 2) {
    throw new RequestRefused(400, {
      code: 'invalid_country_id',
      message: 'country_id must be an ISO 3166-1 alpha-2 code',
    });
  }
}

function pageParameter(value: string | undefined, name: string): number {
  if (value === undefined || !WHOLE_NUMBER.test(value)) {
    throw new RequestRefused(400, {
      code: 'invalid_pagination',
      field: name,
      message: `${name} must be a whole number`,
    });
  }
  return Number(value);
}

function buildRoutes(context: SandboxContext): Hono {
  const api = new Hono();

  api.onError((error, c) => {
    if (error instanceof RequestRefused) return c.json(error.body, error.status);
    // Anything but a deliberate refusal is passed on, so a programming error is not dressed up as
    // a contract answer.
    throw error;
  });

  api.post('/cookies', (c) => {
    // A guest's token is handed over too; it has no web-shop login to carry across.
    const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1];
    const issued = bearer ? authArea(context.state).accessTokens.get(bearer) : undefined;
    // A live token without a customer is a guest's. It must be caught before requireCustomer,
    // which only lets signed-in customers through; an expired guest token falls through to that
    // check.
    if (issued && !issued.customerId && issued.expiresAt > Date.now()) {
      requireApiToken(c);
      requireLocaleCountry(c);
      return c.json({ cookies: [] });
    }
    const customer = requireCustomer(c, context);
    requireLocaleCountry(c);
    const session = randomBytes(16).toString('hex');
    // The session must be registered under the same id the cookie carries, or the web shop could
    // not link the two.
    registerHandedOverSession(context.state, session, customer.id);
    return c.json({ cookies: [`JSESSIONID=${session}; Path=/; HttpOnly; SameSite=Lax`] });
  });

  api.get('/customer', (c) => {
    const customer = requireCustomer(c, context);
    requireLocaleCountry(c);
    return c.json(publicCustomer(customer));
  });

  api.patch('/customer', async (c) => {
    const customer = requireCustomer(c, context);
    requireLocaleCountry(c);
    const body = await readJsonBody(c);
    for (const name of ['first_name', 'last_name'] as const) {
      // Left out means unchanged; null is not text and is refused.
      if (body[name] === undefined) continue;
      if (typeof body[name] !== 'string')
        throw new RequestRefused(400, { code: `invalid_${name}`, message: `${name} must be text` });
    }
    // Null is refused here too, so from this point custom is either absent or a record.
    if (body.custom !== undefined && !isRecord(body.custom)) {
      throw new RequestRefused(400, { code: 'invalid', field: 'custom', message: 'custom must be a record' });
    }
    if (body.custom) {
      checkCustomKeys(body.custom);
      checkGender(body.custom);
    }
    // Both names are checked before either is stored: a good first name next to a bad last name
    // changes nothing.
    if (typeof body.first_name === 'string') checkFieldRule('firstName', 'first_name', body.first_name);
    if (typeof body.last_name === 'string') checkFieldRule('lastName', 'last_name', body.last_name);
    if (typeof body.first_name === 'string') customer.first_name = body.first_name;
    if (typeof body.last_name === 'string') customer.last_name = body.last_name;
    // The profile form sends the whole custom record back; members it leaves out stay.
    if (body.custom) customer.custom = { ...customer.custom, ...body.custom };
    return c.json(publicCustomer(customer));
  });

  api.post('/customer', async (c) => {
    requireApiToken(c);
    const body = await readJsonBody(c);
    // The pattern is tried on the trimmed handle, but the handle is passed on as it was sent.
    if (!nonEmptyText(body.handle) || !EMAIL_FORM.test(body.handle.trim())) {
      throw new RequestRefused(400, { code: 'invalid_handle', message: 'handle must be an e-mail address' });
    }
    if (!nonEmptyText(body.password))
      throw new RequestRefused(400, { code: 'invalid', field: 'password', message: 'password is required' });
    if (!nonEmptyText(body.first_name))
      throw new RequestRefused(400, { code: 'invalid_first_name', message: 'first_name is required' });
    if (!nonEmptyText(body.last_name))
      throw new RequestRefused(400, { code: 'invalid_last_name', message: 'last_name is required' });
    checkFieldRule('email', 'handle', body.handle);
    checkFieldRule('password', 'password', body.password);
    checkFieldRule('firstName', 'first_name', body.first_name);
    checkFieldRule('lastName', 'last_name', body.last_name);
    // Unlike the profile patch, registration ignores a custom value that is no record instead of
    // refusing it. Only gender and date of birth are carried over below, so other keys never reach
    // the new customer.
    const custom = isRecord(body.custom) ? body.custom : undefined;
    if (custom) checkGender(custom);
    const customer = await createCustomer(context.state, {
      handle: body.handle,
      password: body.password,
      first_name: body.first_name,
      last_name: body.last_name,
      ...(custom ? { custom: { gender: custom.gender, date_of_birth: custom.date_of_birth } } : {}),
    });
    // No customer back means the address is taken; every other reason to refuse was ruled out
    // above.
    if (!customer) {
      throw new RequestRefused(400, {
        code: 'email_already_exists',
        message: 'An account with this e-mail address already exists',
      });
    }
    return c.json(publicCustomer(customer));
  });

  api.post('/customer/password/reset', async (c) => {
    requireApiToken(c);
    requireLocaleCountry(c);
    const body = await readJsonBody(c);
    // Always 204, so the answer does not tell which addresses have an account.
    if (typeof body.email === 'string' && findCustomerByHandle(context.state, body.email)) {
      // Kept in the shared customer area instead of being mailed, trimmed so that spaces around
      // the address do not show up in the record.
      customerArea(context.state).passwordResets.push(body.email.trim());
    }
    // The contract's answers are JSON, empty ones included.
    return c.body(null, 204, { 'content-type': 'application/json' });
  });

  api.get('/customer/addresses', (c) => {
    const customer = requireCustomer(c, context);
    const country = requireLocaleCountry(c);
    const addresses = customer.addresses.filter((address) => address.country_id.toUpperCase() === country);
    return c.json({ addresses: structuredClone(addresses) });
  });

  api.post('/customer/addresses', async (c) => {
    const customer = requireCustomer(c, context);
    requireLocaleCountry(c);
    const fields = addressFields((await readJsonBody(c)).address);
    // A new address must name its country: a missing one is undefined and fails here, whereas the
    // patch below checks it only when sent.
    checkCountry(fields.country_id);
    const address = { ...fields, id: `addr-${randomBytes(4).toString('hex')}` } as SandboxAddress;
    customer.addresses.push(address);
    // The first address becomes the billing default; later ones leave an existing default alone.
    customer.default_billing_address_id ??= address.id;
    return c.json(structuredClone(address));
  });

  api.patch('/customer/addresses/:id', async (c) => {
    const customer = requireCustomer(c, context);
    requireLocaleCountry(c);
    const fields = addressFields((await readJsonBody(c)).address);
    if (fields.country_id !== undefined) checkCountry(fields.country_id);
    // Only the signed-in customer's own addresses can be reached.
    const index = customer.addresses.findIndex((address) => address.id === c.req.param('id'));
    if (index < 0) throw new RequestRefused(404, { code: 'not_found', message: 'No such address' });
    // Sent members win over stored ones and the id stays, since it is not in ADDRESS_FIELDS. An
    // address's custom record is replaced whole, not merged as in the profile.
    const updated = { ...customer.addresses[index]!, ...fields } as SandboxAddress;
    customer.addresses[index] = updated;
    return c.json(structuredClone(updated));
  });

  api.get('/customer/orders', (c) => {
    const customer = requireCustomer(c, context);
    requireLocaleCountry(c);
    const size = pageParameter(c.req.query('size'), 'size');
    const cursor = pageParameter(c.req.query('cursor'), 'cursor');
    // The digit pattern lets 0 and huge numbers through, so the range needs its own check. Cursor
    // 0 is fine: it is the first page.
    if (size < 1 || size > MAX_PAGE_SIZE) {
      throw new RequestRefused(400, {
        code: 'invalid_pagination',
        field: 'size',
        message: `size must be from 1 to ${MAX_PAGE_SIZE}`,
      });
    }
    const history = placedOrders(context.state).historyOf(customer.id);
    // The request's cursor counts pages. With 25 orders, size 10 and cursor 2, start is 20, five
    // orders come back, and the answer's cursor is 25, the position after the last one. A page
    // past the end gives an empty list.
    const start = cursor * size;
    const orders = history.slice(start, start + size).map(historyRecord);
    return c.json({ total: history.length, count: orders.length, cursor: start + orders.length, orders });
  });

  return api;
}

export const registerCustomerRoutes: RouteModule = (app, context) => {
  app.route(CUSTOMER_API_BASE, buildRoutes(context));
};
