import type { EventsItems } from '@algolia/client-insights';

import { algoliaBaseHeaders } from '@/packages/config';
import { createStructuredLogger } from '@/packages/observability';
import { createAlgoliaRequester } from '@/packages/platform';

import { loadInsightsClient, type InsightsModule } from './loadInsightsClient';

const logger = createStructuredLogger('AlgoliaInsights');

export type AlgoliaInsightsHost = {
  url: string;
  accept: 'read' | 'write' | 'readWrite';
  protocol: 'http' | 'https';
  port?: number;
};

type AlgoliaInsightsInitOptions = {
  appId: string;
  apiKey: string;
  useCookie?: boolean;
  userToken?: string;
  authenticatedUserToken?: string;
};

/** One function of a method name and its arguments, as the Insights layer and the analytics plugin call it. */
export type AlgoliaInsightsClient = (method: string, ...args: unknown[]) => void;

type EventKind = { eventType: 'view' | 'click' | 'conversion' };

const EVENT_METHODS: Record<string, EventKind> = {
  viewedObjectIDs: { eventType: 'view' },
  viewedFilters: { eventType: 'view' },
  clickedObjectIDsAfterSearch: { eventType: 'click' },
  clickedObjectIDs: { eventType: 'click' },
  clickedFilters: { eventType: 'click' },
  addedToCartObjectIDsAfterSearch: { eventType: 'conversion' },
  addedToCartObjectIDs: { eventType: 'conversion' },
  purchasedObjectIDsAfterSearch: { eventType: 'conversion' },
  purchasedObjectIDs: { eventType: 'conversion' },
  convertedObjectIDs: { eventType: 'conversion' },
  convertedObjectIDsAfterSearch: { eventType: 'conversion' },
};

type Session = {
  appId: string;
  apiKey: string;
  userToken?: string;
  authenticatedUserToken?: string;
  // Read at init: a client initialised before the user agent was set sends none.
  headers: Record<string, string>;
};

type Sender = ReturnType<InsightsModule['insightsClient']>;

/**
 * A thin layer over Algolia's Insights client, which does the sending through the app's HTTP
 * layer. It keeps the tokens it was given and puts them on every event; a failed send is logged here
 * and never reaches the caller.
 */
export function createAlgoliaInsightsClient(options: { hosts?: AlgoliaInsightsHost[] } = {}): AlgoliaInsightsClient {
  let session: Session | undefined;
  let sender: Promise<Sender> | undefined;
  const requester = createAlgoliaRequester();

  // Made with the first event of an init; a failed load is dropped so that the next event tries again.
  const senderFor = (current: Session): Promise<Sender> => {
    if (sender) return sender;
    const made = loadInsightsClient().then((module) =>
      module.insightsClient(current.appId, current.apiKey, undefined, {
        requester,
        baseHeaders: current.headers,
        ...(options.hosts ? { hosts: options.hosts } : {}),
      }),
    );
    made.catch(() => {
      if (sender === made) sender = undefined;
    });
    sender = made;
    return made;
  };

  const send = (method: string, kind: EventKind, fields: unknown) => {
    if (!session) return;
    const { userToken, authenticatedUserToken } = session;
    const event = {
      ...(fields as Record<string, unknown>),
      ...kind,
      ...(userToken ? { userToken } : {}),
      ...(authenticatedUserToken ? { authenticatedUserToken } : {}),
    } as unknown as EventsItems;
    senderFor(session)
      .then((made) => made.pushEvents({ events: [event] }))
      .catch((error: unknown) => logger.warn(`${method} failed`, { error }));
  };

  return (method, ...args) => {
    try {
      if (method === 'init') {
        const init = args[0] as AlgoliaInsightsInitOptions;
        session = {
          appId: init.appId,
          apiKey: init.apiKey,
          userToken: init.userToken,
          authenticatedUserToken: init.authenticatedUserToken,
          headers: algoliaBaseHeaders(),
        };
        sender = undefined;
      } else if (method === 'setUserToken') {
        if (session) session.userToken = args[0] as string;
      } else if (method === 'setAuthenticatedUserToken') {
        if (session) session.authenticatedUserToken = (args[0] as string | undefined) || undefined;
      } else {
        const kind = EVENT_METHODS[method];
        if (kind) send(method, kind, args[0]);
      }
    } catch (error) {
      logger.warn(`${method} failed`, { error });
    }
  };
}

let current: AlgoliaInsightsClient = createAlgoliaInsightsClient();

/** Replaces the client, for example with one that sends to other hosts. */
export function setAlgoliaInsightsClient(client: AlgoliaInsightsClient): void {
  current = client;
}

export function getAlgoliaInsightsClient(): AlgoliaInsightsClient {
  return current;
}
