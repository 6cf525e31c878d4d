export { Analytics, createClient } from './client/Analytics';
export {
  PluginType,
  type AnalyticsClient,
  type AnalyticsEvent,
  type AnalyticsPlugin,
  type AnalyticsStorage,
  type Properties,
} from './client/types';
export {
  applyAnalyticsConsent,
  getAnalyticsConsent,
  hasAnalyticsConsent,
  resetAnalyticsConsent,
  setAnalyticsConsent,
} from './client/consent';
export { InMemoryStorage, StorageKeys, createMMKVStorage } from './client/storage';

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
export { AlgoliaInsightsPlugin, type AlgoliaInsightsConfig } from './plugins/AlgoliaInsightsPlugin';
export { LoggerPlugin } from './plugins/LoggerPlugin';
export { normalizeEventName, sanitizeEventName, truncateEventName } from './plugins/eventNames';

export { EcommerceEvents } from './ecommerce/events';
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
} from './ecommerce/senders';
export { calculateCartValue, calculateItemsValue, createProductItem, type AnalyticsItem } from './ecommerce/items';
export { composeItem } from './ecommerce/composeItem';
export { composeCartItem, composeCartItems } from './ecommerce/composeCartItem';
export { useEcommerceTracking } from './ecommerce/useEcommerceTracking';

export { AnalyticsProvider, useAnalytics } from './provider/AnalyticsProvider';
export { ProvidersAnalytics } from './provider/ProvidersAnalytics';
