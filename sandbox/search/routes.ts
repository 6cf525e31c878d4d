/*
 * Exposes search and recommendations over HTTP and keeps a log of what was asked. Both endpoints
 * share one wrapper that reads the credentials and the body, records the call, checks the key and
 * then hands the requests to its handler. Refusals travel as exceptions and become JSON answers in
 * that one place. The logs of calls and issued query ids live in the sandbox state, where the
 * exported readers fetch them.
 */
import type { Context } from 'hono';

import type { RouteModule, SandboxState } from '../context';
import { runSearch, requestParams } from './engine';
import { FilterSyntaxError } from './filters';
import { acceptsCredentials, searchIndices, type SearchIndex } from './indices';
import { runRecommendation } from './recommend';

/** A search or recommendation call as the sandbox received it: the body, never the key. */
export type ReceivedSearchCall = {
  path: '/1/indexes/*/queries' | '/1/indexes/*/recommendations';
  appId: string | undefined;
  /** Where the credentials came: the lite client puts them in the query string. */
  credentialsIn: 'headers' | 'query' | 'none';
  userToken: string | undefined;
  requests: Record<string, unknown>[];
};

export type IssuedQueryID = { queryID: string; indexName: string; query: string; userToken: string | undefined };

/**
 * Callers push straight into the returned list, so the state has to hand back the same list for a
 * name each time.
 */
const received = (state: SandboxState) => state.area<ReceivedSearchCall[]>('search.received', () => []);
const issued = (state: SandboxState) => state.area<IssuedQueryID[]>('search.queryIDs', () => []);

/** The search and recommendation calls the sandbox received, oldest first. */
export function receivedSearchCalls(state: SandboxState): readonly ReceivedSearchCall[] {
  // A copy keeps callers from adding to or reordering the log; the entries themselves are shared.
  return [...received(state)];
}

/** The query ids the engine handed out (with `clickAnalytics`), oldest first. */
export function issuedQueryIDs(state: SandboxState): readonly IssuedQueryID[] {
  return [...issued(state)];
}

class SearchRefusal extends Error {
  constructor(
    readonly status: 400 | 403 | 404,
    message: string,
  ) {
    super(message);
  }
}

const answer = (c: Context, status: 400 | 403 | 404, message: string) => c.json({ message, status }, status);

function credentialsOf(c: Context): { appId?: string; apiKey?: string; where: ReceivedSearchCall['credentialsIn'] } {
  const headerId = c.req.header('x-algolia-application-id');
  const headerKey = c.req.header('x-algolia-api-key');
  // One header is enough to settle on headers, and the two sources are never mixed. An id in the
  // headers with a key in the query string leaves the key undefined, and the call is refused.
  if (headerId !== undefined || headerKey !== undefined)
    return { appId: headerId, apiKey: headerKey, where: 'headers' };
  const queryId = c.req.query('x-algolia-application-id');
  const queryKey = c.req.query('x-algolia-api-key');
  if (queryId !== undefined || queryKey !== undefined) return { appId: queryId, apiKey: queryKey, where: 'query' };
  return { where: 'none' };
}

/** Queries of one call; a longer list is refused rather than holding the sandbox. */
export const MAX_QUERIES_PER_CALL = 50;

async function readRequests(c: Context): Promise<Record<string, unknown>[]> {
  let body: unknown;
  try {
    // The clients send JSON as text/plain, so the body is read whatever its type.
    body = JSON.parse(await c.req.text());
  } catch {
    throw new SearchRefusal(400, 'Invalid JSON');
  }
  // The optional chaining covers a body of null, which is valid JSON and would otherwise throw
  // here.
  const requests = (body as { requests?: unknown } | null)?.requests;
  if (!Array.isArray(requests) || requests.some((request) => typeof request !== 'object' || request === null)) {
    throw new SearchRefusal(400, 'requests must be a list of records');
  }
  if (requests.length > MAX_QUERIES_PER_CALL)
    throw new SearchRefusal(400, `requests must hold at most ${MAX_QUERIES_PER_CALL} queries`);
  return requests as Record<string, unknown>[];
}

function indexFor(
  state: SandboxState,
  appId: string,
  name: unknown,
  kinds: readonly SearchIndex['kind'][],
): SearchIndex {
  const index = typeof name === 'string' ? searchIndices(state).get(name) : undefined;
  // An unknown name, another application's index and an unsuitable kind all give the same 404. A
  // suggestions index, for instance, can be searched but not used for recommendations.
  if (!index || index.appId !== appId || !kinds.includes(index.kind))
    throw new SearchRefusal(404, 'Index does not exist');
  return index;
}

type Handler = (appId: string, requests: Record<string, unknown>[], call: ReceivedSearchCall) => unknown[];

function route(path: ReceivedSearchCall['path'], state: SandboxState, handle: Handler) {
  return async (c: Context) => {
    const { appId, apiKey, where } = credentialsOf(c);
    try {
      // The body is read before anything is logged, so a call with invalid JSON or a malformed
      // list leaves no entry.
      const requests = await readRequests(c);
      const call: ReceivedSearchCall = {
        path,
        appId,
        credentialsIn: where,
        userToken: c.req.header('x-algolia-usertoken'),
        requests,
      };
      // Logging comes before the key check, so calls refused for their credentials or a bad filter
      // are recorded too.
      received(state).push(call);
      if (!acceptsCredentials(appId, apiKey)) throw new SearchRefusal(403, 'Invalid Application-ID or API key');
      // The id is defined here because the check above accepts only configured ids. Handlers
      // finish the whole list before the reply is sent, so one failing request turns the entire
      // call into an error.
      return c.json({ results: handle(appId!, requests, call) });
    } catch (error) {
      if (error instanceof SearchRefusal) return answer(c, error.status, error.message);
      if (error instanceof FilterSyntaxError) return answer(c, 400, error.message);
      // Unexpected errors are passed on, so that a programming mistake is not reported as a bad
      // request.
      throw error;
    }
  };
}

/** Algolia's search and Recommend APIs over the catalogue's index records. */
export const registerSearchRoutes: RouteModule = (app, { state }) => {
  app.post(
    '/1/indexes/*/queries',
    route('/1/indexes/*/queries', state, (appId, requests, call) =>
      requests.map((request) => {
        const params = requestParams(request);
        const index = indexFor(state, appId, params.indexName, ['products', 'suggestions']);
        const { result, queryID } = runSearch(index, params);
        if (queryID) {
          // A token in the request's own parameters takes precedence over the one from the call's
          // header.
          const userToken = typeof params.userToken === 'string' ? params.userToken : call.userToken;
          issued(state).push({ queryID, indexName: index.name, query: String(result.query), userToken });
        }
        return result;
      }),
    ),
  );
  app.post(
    '/1/indexes/*/recommendations',
    route('/1/indexes/*/recommendations', state, (appId, requests) =>
      requests.map((request) => runRecommendation(indexFor(state, appId, request.indexName, ['products']), request)),
    ),
  );
};
