export { Analytics, createClient, type AnalyticsOptions } from './client/Analytics';
export {
  PluginType,
  type AnalyticsClient,
  type AnalyticsConfig,
  type AnalyticsEvent,
  type AnalyticsPlugin,
  type AnalyticsStorage,
  type ConsentCategory,
  type PluginTypeValue,
  type IdentifyEvent,
  type Properties,
  type ResetEvent,
  type ScreenEvent,
  type TrackEvent,
} from './client/types';
export {
  applyAnalyticsConsent,
  getAnalyticsConsent,
  hasAnalyticsConsent,
  resetAnalyticsConsent,
  setAnalyticsConsent,
  type AnalyticsConsent,
} from './client/consent';
export { InMemoryStorage, StorageKeys, createMMKVStorage, type KeyValueStoreLike } from './client/storage';

export {
  captureUtm,
  clearUtmParams,
  getPinnedSessionId,
  getUtmAttributionModel,
  getUtmParams,
  parseUtmFromRecord,
  parseUtmFromUrl,
  setPinnedSessionId,
  setUtmAttributionModel,
  type UtmParams,
} from './attribution/utm';
export {
  applyUtmToFirebase,
  checkAndClearStaleUtm,
  clearUtmFromFirebase,
  startUtmFirebaseWrite,
} from './attribution/firebaseUtm';

export { FirebasePlugin } from './plugins/FirebasePlugin';
export { AppsFlyerPlugin } from './plugins/AppsFlyerPlugin';
export {
  AlgoliaInsightsPlugin,
  type AlgoliaInsightsConfig,
  type InsightsClient,
  type InsightsMethod,
} from './plugins/AlgoliaInsightsPlugin';
export { LoggerPlugin, type LoggerPluginConfig } from './plugins/LoggerPlugin';
export { normalizeEventName, sanitizeEventName, truncateEventName } from './plugins/eventNames';

export { EcommerceEvents, type EcommerceEvent } from './ecommerce/events';
export {
  trackAddPaymentInfo,
  trackAddShippingInfo,
  trackAddToCart,
  trackAddToWishlist,
  trackAlgoliaClick,
  trackAlgoliaConversion,
  trackBeginCheckout,
  trackLogin,
  trackPurchase,
  trackRemoveFromCart,
  trackSearch,
  trackSearchInteraction,
  trackSelectItem,
  trackShare,
  trackSignUp,
  trackViewCart,
  trackViewItem,
  trackViewItemList,
  type SearchInteraction,
} from './ecommerce/senders';
export {
  calculateCartValue,
  calculateItemsValue,
  createProductItem,
  type AnalyticsItem,
  type CartItemOptions,
  type ProductItemOptions,
} from './ecommerce/items';
export { composeItem } from './ecommerce/composeItem';
export { composeCartItem, composeCartItems } from './ecommerce/composeCartItem';
export { useEcommerceTracking, type EcommerceTracking } from './ecommerce/useEcommerceTracking';

export {
  AnalyticsProvider,
  AnalyticsProviderMissingError,
  useAnalytics,
  type AnalyticsProviderProps,
} from './provider/AnalyticsProvider';
export { ProvidersAnalytics } from './provider/ProvidersAnalytics';
