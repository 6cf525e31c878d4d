/*
 * Reads JSON documents from the content-delivery service and hands them back once they pass the
 * caller's schema. Both fetchers build a URL, send a GET and give the parsed body to `validate`;
 * they differ in the path and in how much of the body the schema sees. A failed status is thrown
 * as a plain record, so callers have to look at its `status` and not rely on `instanceof Error`.
 */
import { parse } from 'zod/mini';
import { $ZodError, type $ZodType, type output } from 'zod/v4/core';

import { markAsNetworkError, SchemaError } from '@/packages/errors';
import { platformFetch } from '@/packages/platform';

import { assertDeliveryKeyInPath, escapeDelimiters } from './deliveryKey';

export type ContentQueryParams = Record<string, string | number | null | undefined>;

export type ContentRequest<S extends $ZodType> = {
  /** Content-delivery base URL without a trailing "/". */
  baseUrl: string;
  deliveryKey: string;
  query?: ContentQueryParams;
  schema: S;
  signal?: AbortSignal;
};

/** A failed status: the error body's members plus the HTTP status twice. A plain record, not an Error. */
export type ContentHttpFailure = Record<string, unknown> & { status: number; statusCode: number };

export const AMPLIENCE_QUERY_DEFAULTS = { depth: 'all', format: 'inlined' } as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function enrichErrorWithStatus(value: unknown, status: number): ContentHttpFailure {
  // The status is written after the spread, so it wins over a `status` in the body: `{ status:
  // 'x', message: 'down' }` with 500 becomes `{ message: 'down', status: 500, statusCode: 500 }`.
  if (typeof value === 'object' && value !== null) return { ...value, status, statusCode: status };
  if (typeof value === 'string') return { message: value, status, statusCode: status };
  return { message: `HTTP ${status}`, status, statusCode: status };
}

function buildUrl(baseUrl: string, path: string, deliveryKey: string, query: ContentQueryParams | undefined) {
  assertDeliveryKeyInPath(deliveryKey);
  const url = new URL(`${baseUrl}${path}${escapeDelimiters(deliveryKey)}`);
  if (query) {
    const params = new URLSearchParams();
    for (const [name, value] of Object.entries(query)) {
      // Null and undefined are left out, but 0 and false are sent: `{ depth: 'all', locale: null
      // }` gives `?depth=all`.
      if (value === undefined || value === null) continue;
      params.append(name, String(value));
    }
    url.search = params.toString();
  }
  return url.toString();
}

async function send(url: string, signal: AbortSignal | undefined): Promise<Response> {
  let response: Response;
  try {
    response = await platformFetch(url, { method: 'GET', signal });
  } catch (error) {
    throw markAsNetworkError(error);
  }
  if (!response.ok) {
    // A response body can be read once, so it is taken as text and parsed by hand. A 502 with the
    // text `Bad gateway` then keeps it as `error.message`.
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = { error: { message: text } };
    }
    throw enrichErrorWithStatus(body, response.status);
  }
  return response;
}

function validate<S extends $ZodType>(schema: S, value: unknown, deliveryKey: string): output<S> {
  try {
    return parse(schema, value);
  } catch (error) {
    // The delivery key goes along so that the error names the document that broke its schema.
    if (error instanceof $ZodError) throw SchemaError.fromValidationError(error, deliveryKey);
    throw error;
  }
}

/** One content item by delivery key; returns the schema's output for the body's `content`. */
export async function fetchContent<S extends $ZodType>(request: ContentRequest<S>): Promise<output<S>> {
  const url = buildUrl(request.baseUrl, '/content/key/', request.deliveryKey, request.query);
  const body: unknown = await (await send(url, request.signal)).json();
  // A body that is no record is passed on as undefined, which leaves the schema to accept or
  // reject it.
  return validate(request.schema, isRecord(body) ? body.content : undefined, request.deliveryKey);
}

/** The descendants of a hierarchy node by its delivery key; the whole body is validated. */
export async function fetchHierarchy<S extends $ZodType>(request: ContentRequest<S>): Promise<output<S>> {
  const url = buildUrl(request.baseUrl, '/content/hierarchies/descendants/key/', request.deliveryKey, request.query);
  const body: unknown = await (await send(url, request.signal)).json();
  return validate(request.schema, body, request.deliveryKey);
}
