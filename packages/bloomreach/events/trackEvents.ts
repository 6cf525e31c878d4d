/*
 * Turns typed, camel-case inputs into Bloomreach events with snake-case properties. Each exported
 * tracker is built by `makeTracker` from an operation name, used in the error log, and an
 * `EventShape`, which says what to send. A call queues an entry; when that entry runs it checks
 * the SDK and the consent flag in the shared `gateway` state, builds the properties and sends
 * them. A failure is logged and swallowed, so callers can leave the promise unawaited without
 * risking a rejection from the send.
 */
import { getBloomreachSdk } from '@/packages/platform';

import { bloomreachLog } from '../gateway/log';
import { enqueueBloomreachOperation } from '../gateway/queue';
import { gateway } from '../gateway/state';

/**
 * `iso` gives text with milliseconds, such as `2026-12-28T07:00:00.250Z`; `seconds` gives a whole
 * number of seconds since the epoch. The form belongs to the event, so changing it changes the
 * type of the property sent.
 */
type Timestamp = 'iso' | 'seconds';

type EventShape = {
  type: string;
  /** Property names in the order sent; each comes from the input field of the same name in lower camel case. */
  properties: readonly string[];
  /**
   * Constants keyed by the snake-case property name. A key is sent only if it is also listed in
   * `properties`, and it then wins over an input field of the same name.
   */
  fixed?: Record<string, unknown>;
  timestamp: Timestamp;
};

/**
 * Turns `from_price_local_currency` into `fromPriceLocalCurrency`. Only an underscore followed by
 * a lower-case letter is replaced, so a name with a digit after the underscore would keep it.
 */
const camel = (snake: string) => snake.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());

/**
 * Walks the shape's list rather than the input, so the list decides both which fields leave the
 * app and their order. Input fields that are not listed are dropped without a log.
 */
function buildProperties(shape: EventShape, input: Record<string, unknown>): Record<string, unknown> {
  const now = Date.now();
  const properties: Record<string, unknown> = {};
  // The order of the branches is the precedence: timestamp, then fixed value, then input. With
  // `fixed: { variant_id: '' }`, an input `variantId` of `v-9` is never read. A listed name whose
  // input field is absent is left out, but a field present with the value `undefined` is still
  // copied, because `in` tests for the key.
  for (const name of shape.properties) {
    if (name === 'timestamp')
      properties.timestamp = shape.timestamp === 'iso' ? new Date(now).toISOString() : Math.floor(now / 1000);
    else if (shape.fixed && name in shape.fixed) properties[name] = shape.fixed[name];
    else if (camel(name) in input) properties[name] = input[camel(name)];
  }
  return properties;
}

/** One queued entry: sent only while the SDK is configured and marketing consent is on. */
function makeTracker<Input extends object>(operation: string, shape: EventShape) {
  // Everything happens inside the queued entry, so the gates and the timestamp reflect the moment
  // the entry runs, not the moment of the call. The input is also read then, so a caller should
  // not change the object before the promise settles.
  return (input: Input): Promise<void> =>
    enqueueBloomreachOperation(async () => {
      try {
        const sdk = getBloomreachSdk();
        // The consent flag is read after the await, so a withdrawal made while the SDK was
        // answering still stops the event. Either gate ends the entry quietly, without a log.
        if (!(await sdk.isConfigured()) || !gateway.marketing) return;
        // The cast removes the link between the input type and the property list. A field added to
        // an input type but not to its list compiles and is not sent.
        await sdk.trackEvent(shape.type, buildProperties(shape, input as Record<string, unknown>));
      } catch (error) {
        bloomreachLog.error(`${operation} failed`, { error });
      }
    });
}

export type ProductSubscriptionInput = { productId: string; productVariant: string; locale: string; channel: string };
export type ProfileToggleInput = { profileType: string; profileValue: string };
/**
 * The doubled plural in `categoriesIds` and `categoriesPath` has to stay: `camel` derives exactly
 * these names from `categories_ids` and `categories_path`.
 */
export type ViewCategoryInput = {
  categoriesIds: string;
  categoriesPath: string;
  categoryId: string;
  categoryListedProducts: string[];
  categoryName: string;
  channel: string;
  language: string;
  locale: string;
  pageNumber: number;
};
/**
 * Conversion covers top-level names only. The entries of `productList` and `variantList` are
 * passed on as they are, which is why their keys are already in snake case.
 */
export type CartUpdateInput = {
  action: 'add' | 'remove';
  availabilityEn: string;
  baseLocalPrice: number;
  channel: string;
  ean: string;
  fitEn: string;
  fromPriceLocalCurrency: number;
  localCurrency: string;
  locale: string;
  mainColorEn: string;
  materialGroup: string;
  pageType: 'product' | 'cart';
  parentId: string;
  productId: string;
  productIds: string[];
  productList: { product_id: string; quantity: number }[];
  size: string;
  styleFamilyEn: string;
  totalPriceLocalCurrency: number;
  totalQuantity: number;
  variantId: string;
  variantIds: string[];
  variantList: { variant_id: string; quantity: number }[];
  variantName: string;
};
export type ViewItemInput = {
  availabilityEn: string;
  baseLocalPrice: number;
  categoriesIds: string;
  categoriesPath: string;
  categoryId: string;
  channel: string;
  ean: string;
  fitEn: string;
  fromPriceLocalCurrency: number;
  language: string;
  localCurrency: string;
  locale: string;
  mainColorEn: string;
  materialGroup: string;
  parentId: string;
  productId: string;
  saleDiscountPercentage: number;
  size: string;
  styleFamilyEn: string;
  subTargetAudience: string;
  variantId?: string;
  variantName: string;
};
/**
 * `productIds` holds objects here, while the cart event takes plain strings. Values are copied
 * unchanged, so this difference reaches Bloomreach and the two types cannot be merged.
 */
export type WishlistUpdateInput = {
  action: 'add' | 'remove';
  basePrice: number;
  basePriceLocalCurrency: number;
  categoriesIds: string;
  categoriesPath: string;
  categoryId: string;
  channel: string;
  fitEn: string;
  fromPrice: number;
  fromPriceLocalCurrency: number;
  language: string;
  localCurrency: string;
  locale: string;
  mainColorEn: string;
  materialGroup: string;
  parentId: string;
  productId: string;
  productIds: { product_id: string }[];
  productList: { product_id: string; quantity: number }[];
  styleFamilyEn: string;
  subTargetAudience: string;
  totalPrice: number;
  totalPriceLocalCurrency: number;
  totalQuantity: number;
};
/**
 * There is no `categoryName` field, because the search shape supplies `category_name` as a
 * constant.
 */
export type SearchInput = {
  categoryListedProducts: string[];
  channel: string;
  language: string;
  locale: string;
  pageNumber: number;
  searchQuery: string;
};

/**
 * The subscription type is not part of the input: this tracker reports `PDV_BACK_IN_STOCK` for
 * every call.
 */
export const trackProductSubscription = makeTracker<ProductSubscriptionInput>('trackProductSubscription', {
  type: 'product_subscription',
  properties: ['product_subscription_type', 'product_id', 'product_variant', 'locale', 'channel', 'timestamp'],
  fixed: { product_subscription_type: 'PDV_BACK_IN_STOCK' },
  timestamp: 'iso',
});

export const trackProfileToggle = makeTracker<ProfileToggleInput>('trackProfileToggle', {
  type: 'profile_toggle',
  properties: ['profile_type', 'profile_value', 'timestamp'],
  timestamp: 'iso',
});

export const trackViewCategory = makeTracker<ViewCategoryInput>('trackViewCategory', {
  type: 'view_category',
  properties: [
    'categories_ids',
    'categories_path',
    'category_id',
    'category_listed_products',
    'category_name',
    'channel',
    'language',
    'locale',
    'page_number',
    'timestamp',
  ],
  timestamp: 'seconds',
});

/**
 * `cart_update_type` is fixed to `user`, so callers cannot set it. `timestamp` stands among the
 * other names because the list is alphabetical and its position is the position in the event.
 */
export const trackCartUpdate = makeTracker<CartUpdateInput>('trackCartUpdate', {
  type: 'cart_update',
  properties: [
    'action',
    'availability_en',
    'base_local_price',
    'cart_update_type',
    'channel',
    'ean',
    'fit_en',
    'from_price_local_currency',
    'local_currency',
    'locale',
    'main_color_en',
    'material_group',
    'page_type',
    'parent_id',
    'product_id',
    'product_ids',
    'product_list',
    'size',
    'style_family_en',
    'timestamp',
    'total_price_local_currency',
    'total_quantity',
    'variant_id',
    'variant_ids',
    'variant_list',
    'variant_name',
  ],
  fixed: { cart_update_type: 'user' },
  timestamp: 'seconds',
});

export const trackViewItem = makeTracker<ViewItemInput>('trackViewItem', {
  type: 'view_item',
  properties: [
    'availability_en',
    'base_local_price',
    'categories_ids',
    'categories_path',
    'category_id',
    'channel',
    'ean',
    'fit_en',
    'from_price_local_currency',
    'language',
    'local_currency',
    'locale',
    'main_color_en',
    'material_group',
    'parent_id',
    'product_id',
    'sale_discount_percentage',
    'size',
    'style_family_en',
    'sub_target_audience',
    'timestamp',
    'variant_id',
    'variant_name',
  ],
  fixed: { variant_id: '' },
  timestamp: 'seconds',
});

/**
 * The event name is `wishlist`, not `wishlist_update`, although failures are logged under
 * `trackWishlistUpdate`.
 */
export const trackWishlistUpdate = makeTracker<WishlistUpdateInput>('trackWishlistUpdate', {
  type: 'wishlist',
  properties: [
    'action',
    'base_price',
    'base_price_local_currency',
    'categories_ids',
    'categories_path',
    'category_id',
    'channel',
    'fit_en',
    'from_price',
    'from_price_local_currency',
    'language',
    'local_currency',
    'locale',
    'main_color_en',
    'material_group',
    'parent_id',
    'product_id',
    'product_ids',
    'product_list',
    'style_family_en',
    'sub_target_audience',
    'timestamp',
    'total_price',
    'total_price_local_currency',
    'total_quantity',
  ],
  timestamp: 'seconds',
});

export const trackSearch = makeTracker<SearchInput>('trackSearch', {
  type: 'search',
  properties: [
    'category_listed_products',
    'category_name',
    'channel',
    'language',
    'locale',
    'page_number',
    'search_query',
    'timestamp',
  ],
  fixed: { category_name: 'Search' },
  timestamp: 'seconds',
});
