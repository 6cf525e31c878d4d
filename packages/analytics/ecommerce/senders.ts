/*
 * Builds one standalone function per event, each taking the client as an argument and so usable
 * outside React. A small factory binds the event name and, where wanted, default properties; the
 * returned promise is the one from `client.track`. Search bar interactions have their own function
 * because they fill in a fixed set of fields.
 */
import type { AnalyticsClient, Properties } from '../client/types';
import { ALGOLIA_CLICK_EVENT, ALGOLIA_CONVERSION_EVENT, EcommerceEvents } from './events';

type Sender = (client: AnalyticsClient, properties?: Properties) => Promise<void>;

/**
 * `fallback` is a function rather than a record, so each call without properties gets a fresh
 * object that nothing else shares.
 */
function sender(event: string, fallback?: () => Properties): Sender {
  return (client, properties) => client.track(event, properties ?? fallback?.());
}

export const trackViewItem = sender(EcommerceEvents.VIEW_ITEM);
export const trackViewItemList = sender(EcommerceEvents.VIEW_ITEM_LIST);
export const trackSelectItem = sender(EcommerceEvents.SELECT_ITEM);
export const trackAddToCart = sender(EcommerceEvents.ADD_TO_CART);
export const trackRemoveFromCart = sender(EcommerceEvents.REMOVE_FROM_CART);
export const trackViewCart = sender(EcommerceEvents.VIEW_CART);
export const trackBeginCheckout = sender(EcommerceEvents.BEGIN_CHECKOUT);
export const trackAddShippingInfo = sender(EcommerceEvents.ADD_SHIPPING_INFO);
export const trackAddPaymentInfo = sender(EcommerceEvents.ADD_PAYMENT_INFO);
export const trackPurchase = sender(EcommerceEvents.PURCHASE);
export const trackAddToWishlist = sender(EcommerceEvents.ADD_TO_WISHLIST);
export const trackSearch = sender(EcommerceEvents.SEARCH);
/**
 * Login and share send an empty record when called without properties; the other senders made here
 * pass undefined on.
 */
export const trackLogin = sender(EcommerceEvents.LOGIN, () => ({}));
export const trackSignUp = sender(EcommerceEvents.SIGN_UP);
export const trackShare = sender(EcommerceEvents.SHARE, () => ({}));
export const trackAlgoliaClick = sender(ALGOLIA_CLICK_EVENT);
export const trackAlgoliaConversion = sender(ALGOLIA_CONVERSION_EVENT);

export type SearchInteraction = {
  interaction: 'open' | 'click' | 'product_click' | 'see_all' | 'search' | 'close';
  location: 'home' | 'shop' | 'search_page';
  type?: string | null;
  search_term?: string | null;
  search_results?: number | string | null;
};

/**
 * Uses the same event name as `trackSearch`; the `interaction` field tells the steps apart. Fields
 * are copied one by one, so extra ones on the argument are not sent. Null and undefined get
 * defaults through `??`, which keeps a result count of 0.
 */
export function trackSearchInteraction(client: AnalyticsClient, interaction: SearchInteraction): Promise<void> {
  return client.track(EcommerceEvents.SEARCH, {
    event: EcommerceEvents.SEARCH,
    interaction: interaction.interaction,
    location: interaction.location,
    type: interaction.type ?? 'search_term',
    module: 'search_bar',
    search_term: interaction.search_term ?? '',
    search_results: interaction.search_results ?? '',
  });
}
