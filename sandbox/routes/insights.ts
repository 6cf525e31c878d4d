import type { Context } from 'hono';

import type { RouteModule, SandboxState } from '../context';
import { acceptsCredentials } from '../search/indices';

export type ReceivedInsightsEvent = Record<string, unknown> & {
  eventType: string;
  eventName: string;
  index: string;
  userToken?: string;
};

const received = (state: SandboxState) => state.area<ReceivedInsightsEvent[]>('insightsEvents', () => []);

/** The Insights events the sandbox accepted, oldest first. */
export function receivedInsightsEvents(state: SandboxState): readonly ReceivedInsightsEvent[] {
  return [...received(state)];
}

const refuse = (c: Context, status: 400 | 403, message: string) => c.json({ status, message }, status);

export const registerInsightsRoutes: RouteModule = (app, { state }) => {
  app.post('/1/events', async (c) => {
    const appId = c.req.header('x-algolia-application-id') ?? c.req.query('x-algolia-application-id');
    const apiKey = c.req.header('x-algolia-api-key') ?? c.req.query('x-algolia-api-key');
    if (!acceptsCredentials(appId, apiKey)) return refuse(c, 403, 'Invalid Application-ID or API key');
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return refuse(c, 400, 'Invalid JSON');
    }
    const events = (body as { events?: unknown }).events;
    if (!Array.isArray(events) || events.length === 0) return refuse(c, 400, 'events must be a non-empty list');
    received(state).push(...(events as ReceivedInsightsEvent[]));
    return c.json({ status: 200, message: 'OK' });
  });
};
