export type { AdapterStatus, ApplyConsentOptions, ConsentAdapter } from './types';
export {
  FirebaseAnalyticsAdapter,
  type FirebaseAnalyticsAdapterOperations,
  type FirebaseConsentMode,
} from './FirebaseAnalyticsAdapter';
export { BloomreachAdapter, type BloomreachAdapterOperations, type DeferredOperation } from './BloomreachAdapter';
export { AppsFlyerAdapter, type AppsFlyerAdapterOperations } from './AppsFlyerAdapter';
export { AlgoliaAdapter, type AlgoliaAdapterOperations } from './AlgoliaAdapter';
export { NewRelicAdapter } from './NewRelicAdapter';
export { AdvertisingPlatformsAdapter, type AdvertisingPlatformsAdapterOperations } from './AdvertisingPlatformsAdapter';
export { FirebaseMessagingAdapter, type FirebaseMessagingAdapterOperations } from './FirebaseMessagingAdapter';
export { computeDesiredTopics, diffTopics } from './topics';
