/*
 * Translates tracked events into AppsFlyer events with their own names and value keys. `execute`
 * looks up the name, has `buildAppsFlyerValues` gather the values from the properties and items,
 * and logs the result. Failures are written to the log, and the original event comes back either
 * way.
 */
import { createStructuredLogger } from '@/packages/observability';
import { getAppsFlyer } from '@/packages/platform';

import { PluginType, type AnalyticsEvent, type AnalyticsPlugin } from '../client/types';
import { isArray, isRecord, type UnknownRecord } from './record';

const logger = createStructuredLogger('AppsFlyer');

/**
 * Also decides what is sent at all: an event with no entry here is skipped. A new event needs an
 * entry here and, if it carries values, a case in `buildAppsFlyerValues`.
 */
const APPSFLYER_EVENT_NAMES: ReadonlyMap<string, string> = new Map([
  ['view_item', 'af_content_view'],
  ['view_item_list', 'af_list_view'],
  ['add_to_cart', 'af_add_to_cart'],
  ['add_to_wishlist', 'af_add_to_wishlist'],
  ['begin_checkout', 'af_initiated_checkout'],
  ['purchase', 'af_purchase'],
  ['search', 'af_search'],
  ['login', 'af_login'],
  ['sign_up', 'af_complete_registration'],
]);

/**
 * Lets callers read from an entry that may be undefined or not a record without checking first.
 */
function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/**
 * An item without an id leaves an empty place, since `join` writes undefined as nothing: A, a
 * missing id and B give 'A,,B'.
 */
function itemIds(items: unknown[]): string {
  return items.map((item) => field(item, 'item_id')).join(',');
}

/**
 * An item without a numeric quantity counts as one, so quantities 2 and undefined give 3.
 */
function totalQuantity(items: unknown[]): number {
  let total = 0;
  for (const item of items) {
    const quantity = field(item, 'quantity');
    total += typeof quantity === 'number' ? quantity : 1;
  }
  return total;
}

/** Drops the entries whose source was absent. */
function present(values: [string, unknown][]): UnknownRecord {
  const result: UnknownRecord = {};
  // Only undefined is dropped; null, 0 and the empty text are kept.
  for (const [key, value] of values) if (value !== undefined) result[key] = value;
  return result;
}

/**
 * Both branches hold the same five entries and differ only in where the currency stands in the key
 * order. Without a first item, its price, name and id fall away, but the quantity is still 1.
 */
function singleItemValues(properties: UnknownRecord, first: unknown, currencyFirst: boolean): UnknownRecord {
  const quantity = field(first, 'quantity') ?? 1;
  if (currencyFirst) {
    return present([
      ['af_price', field(first, 'price')],
      ['af_content', field(first, 'item_name')],
      ['af_currency', properties.currency],
      ['af_content_id', field(first, 'item_id')],
      ['af_quantity', quantity],
    ]);
  }
  return present([
    ['af_price', field(first, 'price')],
    ['af_content', field(first, 'item_name')],
    ['af_content_id', field(first, 'item_id')],
    ['af_currency', properties.currency],
    ['af_quantity', quantity],
  ]);
}

/**
 * Anything but a list in `items` is treated as an empty list, which leaves `first` undefined.
 */
export function buildAppsFlyerValues(event: string, properties: UnknownRecord): UnknownRecord {
  const items = isArray(properties.items) ? (properties.items as unknown[]) : [];
  const first = items[0];
  switch (event) {
    case 'view_item':
      return singleItemValues(properties, first, true);
    case 'view_item_list':
      return present([
        ['af_content', properties.item_list_name],
        ['af_content_id', properties.item_list_id],
      ]);
    case 'add_to_cart':
    case 'add_to_wishlist':
      return singleItemValues(properties, first, false);
    case 'begin_checkout':
      // The coupon falls back to an empty text, so `present` keeps its key even when no coupon was
      // used.
      return present([
        ['af_price', properties.value],
        ['af_content_id', itemIds(items)],
        ['af_quantity', totalQuantity(items)],
        ['af_currency', properties.currency],
        ['af_coupon_code', properties.coupon ?? ''],
      ]);
    case 'purchase': {
      // `value` is taken to include the tax: a value of 120 with tax 20 gives a revenue of 100 and
      // a price of 120. A missing number counts as 0, so these keys are present in every purchase.
      const tax = typeof properties.tax === 'number' ? properties.tax : 0;
      const price = typeof properties.value === 'number' ? properties.value : 0;
      return present([
        ['af_revenue', price - tax],
        ['af_receipt_id', properties.transaction_id],
        ['af_order_id', properties.transaction_id],
        ['af_currency', properties.currency],
        ['af_coupon_code', properties.coupon ?? ''],
        ['tax', tax],
        ['af_price', price],
        ['af_content_id', itemIds(items)],
        ['shipping', properties.shipping],
      ]);
    }
    case 'search':
      return present([['af_search_string', properties.search_term]]);
    // Login and sign-up end up here: they have an AppsFlyer name but are sent without values.
    default:
      return {};
  }
}

export class AppsFlyerPlugin implements AnalyticsPlugin {
  readonly name = 'AppsFlyer';
  readonly type = PluginType.DESTINATION;
  readonly consent = 'marketing';

  execute(event: AnalyticsEvent): AnalyticsEvent | Promise<AnalyticsEvent> {
    if (event.type !== 'track') return event;
    const eventName = APPSFLYER_EVENT_NAMES.get(event.event);
    if (!eventName) return event;
    // Shared by both ways of failing, a rejected log call and an error thrown before there is a
    // promise.
    const failed = (error: unknown) => {
      logger.warn('event tracking failed', { error });
      return event;
    };
    // Getting the SDK or building the values can throw synchronously, which the rejection handler
    // on the promise would not see.
    try {
      return getAppsFlyer()
        .logEvent({ eventName, eventValues: buildAppsFlyerValues(event.event, event.properties ?? {}) })
        .then(() => event, failed);
    } catch (error) {
      return failed(error);
    }
  }
}
