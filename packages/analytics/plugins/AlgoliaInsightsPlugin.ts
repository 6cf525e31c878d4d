/*
 * Forwards tracked shop events to Algolia Insights as view, click and conversion calls.
 * `configure` hands over the credentials; after that each event needs a user token, at least one
 * object id and a matching Insights call, and is passed over as soon as one of these is missing.
 * The event itself is returned unchanged in every case.
 */
import { createStructuredLogger } from '@/packages/observability';

import { PluginType, type AnalyticsEvent, type AnalyticsPlugin } from '../client/types';
import { isRecord, type UnknownRecord } from './record';

const logger = createStructuredLogger('AlgoliaInsights');

type InsightsMethod =
  | 'init'
  | 'viewedObjectIDs'
  | 'clickedObjectIDs'
  | 'clickedObjectIDsAfterSearch'
  | 'convertedObjectIDs'
  | 'convertedObjectIDsAfterSearch';

/** The Insights client function: one method name and one parameter record per call. */
export type InsightsClient = (method: InsightsMethod, params: UnknownRecord) => unknown;

export type AlgoliaInsightsConfig = { appId: string; apiKey: string; indexName?: string };

export type InsightsCall = { method: InsightsMethod; eventName: string; extra: UnknownRecord };

/**
 * Only undefined, null and the empty text count as unset; 0 and false are values.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A list in `items` takes precedence even when it is empty, so `item_id` is then not looked at.
 * Entries without an id are dropped and numeric ids become text: ids 12, '' and 'A' give '12' and
 * 'A'.
 */
function objectIds(properties: UnknownRecord): string[] {
  if (Array.isArray(properties.items)) {
    return properties.items
      .map((item) => (isRecord(item) ? item.item_id : undefined))
      .filter(isSet)
      .map(String);
  }
  return isSet(properties.item_id) ? [String(properties.item_id)] : [];
}

/** Which Insights event an analytics event becomes, or none. */
export function resolveInsightsCall(event: string, properties: UnknownRecord): InsightsCall | null {
  const { queryID, positions } = properties;
  const hasQuery = isSet(queryID);
  switch (event) {
    case 'view_item':
      return { method: 'viewedObjectIDs', eventName: 'Product Viewed', extra: {} };
    case 'view_item_list':
      return { method: 'viewedObjectIDs', eventName: 'Product List Viewed', extra: {} };
    case 'select_item':
      // The after-search form needs both the query id and a non-empty list of positions. If either
      // is missing, the click is still reported, but as a plain one without the query id.
      return hasQuery && Array.isArray(positions) && positions.length > 0
        ? {
            method: 'clickedObjectIDsAfterSearch',
            eventName: 'Product Clicked After Search',
            extra: { positions, queryID },
          }
        : { method: 'clickedObjectIDs', eventName: 'Product Clicked', extra: {} };
    case 'add_to_cart':
      // A query id ties the conversion to the search that led to it; without one it is reported as
      // a plain conversion.
      return hasQuery
        ? {
            method: 'convertedObjectIDsAfterSearch',
            eventName: 'Product Added to Cart After Search',
            extra: { queryID },
          }
        : { method: 'convertedObjectIDs', eventName: 'Product Added to Cart', extra: {} };
    case 'add_to_wishlist':
      return { method: 'convertedObjectIDs', eventName: 'Product Added to Wishlist', extra: {} };
    case 'purchase':
      return hasQuery
        ? { method: 'convertedObjectIDsAfterSearch', eventName: 'Purchase Completed After Search', extra: { queryID } }
        : { method: 'convertedObjectIDs', eventName: 'Purchase Completed', extra: {} };
    case 'algolia_click':
      // Unlike `select_item`, this event has no plain form, so without a query id or positions
      // nothing is sent.
      return hasQuery && isSet(positions)
        ? {
            method: 'clickedObjectIDsAfterSearch',
            eventName: 'Product Clicked After Search',
            extra: { positions, queryID },
          }
        : null;
    case 'algolia_conversion':
      return hasQuery
        ? { method: 'convertedObjectIDsAfterSearch', eventName: 'Conversion After Search', extra: { queryID } }
        : null;
    // `execute` takes null as nothing to send.
    default:
      return null;
  }
}

export class AlgoliaInsightsPlugin implements AnalyticsPlugin {
  readonly name = 'Algolia Insights';
  readonly type = PluginType.DESTINATION;
  readonly consent = 'analytics';

  constructor(
    private readonly config: AlgoliaInsightsConfig,
    private readonly insights: InsightsClient,
  ) {}

  async configure(): Promise<void> {
    // A failure here is not caught and rejects the returned promise, unlike a failed event call.
    await this.insights('init', { appId: this.config.appId, apiKey: this.config.apiKey });
  }

  async execute(event: AnalyticsEvent): Promise<AnalyticsEvent> {
    if (event.type !== 'track') return event;
    // `||` rather than `??`, so an empty user id also gives way to the anonymous one.
    const userToken = event.userId || event.anonymousId;
    if (!userToken) {
      logger.warn('no userToken available, skipping event');
      return event;
    }
    const properties = event.properties ?? {};
    const objectIDs = objectIds(properties);
    // Events that name no product stop here, before their event name is looked at.
    if (objectIDs.length === 0) return event;
    const call = resolveInsightsCall(event.event, properties);
    if (!call) return event;
    try {
      // `index` falls back to 'products' for an empty name as well as a missing one. `extra` adds
      // the query id and positions for the after-search methods and is empty otherwise.
      await this.insights(call.method, {
        eventName: call.eventName,
        index: this.config.indexName || 'products',
        objectIDs,
        userToken,
        ...call.extra,
      });
    } catch (error) {
      // The error ends here, so a failed Insights call does not reject `execute`.
      logger.warn('event tracking failed', { error });
    }
    return event;
  }
}
