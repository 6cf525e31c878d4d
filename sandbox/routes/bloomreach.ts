/*
 * Answers the app inbox calls: one route returns the fixture's messages, the other marks messages
 * as read. Both first pass the request through a shared check that yields either the body or a
 * ready refusal. Read marks and issued sync tokens are kept in the sandbox state, so a mark made
 * by one call shows in the next fetch.
 */
import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule, SandboxState } from '../context';
import { readFixture } from '../fixtures';

// Stand-in for the marketing platform's web API: the app inbox of any identified customer.

type InboxMessage = { id: string; is_read: boolean; [field: string]: unknown };

const readMarks = (state: SandboxState) => state.area('bloomreachInboxRead', () => new Set<string>());
// The sync tokens this run gave out; any other (one of an earlier run, a made-up one) is stale.
const syncTokens = (state: SandboxState) => state.area('bloomreachInboxSyncTokens', () => new Set<string>());
const STALE_SYNC_TOKEN_ERROR = 'AppInbox load failed: Invalid sync token';

const refuse = (c: Context, status: 400 | 401, error: string) => c.json({ success: false, errors: [error] }, status);

/** The JSON body, when the request is authorised and names at least one customer id. */
async function readRequest(c: Context): Promise<Record<string, unknown> | Response> {
  // Checks the shape of the header, not the token's value.
  if (!/^Token \S+$/.test(c.req.header('authorization') ?? '')) return refuse(c, 401, 'missing or malformed token');
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    return refuse(c, 400, 'invalid JSON');
  }
  // One non-empty text is enough: { a: "", b: "x" } passes and { a: "" } does not. A body of null
  // is refused here too, without throwing.
  const ids = (body as { customer_ids?: unknown } | null)?.customer_ids;
  const named =
    typeof ids === 'object' && ids !== null && Object.values(ids).some((id) => typeof id === 'string' && id !== '');
  return named ? (body as Record<string, unknown>) : refuse(c, 400, 'customer_ids must name a customer');
}

export const registerBloomreachRoutes: RouteModule = (app, { state }) => {
  app.post('/bloomreach/webxp/projects/:project/appinbox/fetch', async (c) => {
    const body = await readRequest(c);
    if (body instanceof Response) return body;
    const sent = body.sync_token;
    // Leaving the token out is fine, but null or another type is refused like a stale one.
    if (sent !== undefined && (typeof sent !== 'string' || !syncTokens(state).has(sent))) {
      return refuse(c, 400, STALE_SYNC_TOKEN_ERROR);
    }
    const token = `sync-${randomUUID()}`;
    syncTokens(state).add(token);
    const read = readMarks(state);
    const { messages } = readFixture<{ messages: InboxMessage[] }>('bloomreach/app-inbox.json');
    // The full list goes out each time, whatever the sync token. A mark can turn a message read
    // but never unread.
    return c.json({
      success: true,
      sync_token: token,
      messages: messages.map((message) => ({ ...message, is_read: message.is_read || read.has(message.id) })),
    });
  });

  app.post('/bloomreach/webxp/projects/:project/appinbox/markasread', async (c) => {
    const body = await readRequest(c);
    if (body instanceof Response) return body;
    const ids = body.message_ids;
    // The whole list is checked before the first mark, so one bad id leaves all of them unmarked.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      return refuse(c, 400, 'message_ids must be a list of texts');
    }
    for (const id of ids) readMarks(state).add(id);
    return c.json({ success: true });
  });
};
