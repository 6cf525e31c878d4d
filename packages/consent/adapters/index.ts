export type { AdapterStatus, ApplyConsentOptions, ConsentAdapter } from './types';
export { FirebaseAnalyticsAdapter, type FirebaseConsentMode } from './FirebaseAnalyticsAdapter';
export { BloomreachAdapter } from './BloomreachAdapter';
export { AppsFlyerAdapter } from './AppsFlyerAdapter';
export { AlgoliaAdapter } from './AlgoliaAdapter';
export { NewRelicAdapter } from './NewRelicAdapter';
export { AdvertisingPlatformsAdapter } from './AdvertisingPlatformsAdapter';
export { FirebaseMessagingAdapter, type FirebaseMessagingAdapterOperations } from './FirebaseMessagingAdapter';
export { computeDesiredTopics, diffTopics } from './topics';
