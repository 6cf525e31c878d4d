export { installApiInterceptors } from './installApiInterceptors';
export { installCatalogueInterceptors } from './installCatalogueInterceptors';
export {
  isJsonObject,
  normalizeJdk21Response,
  registerJdk21ResponseInterceptor,
  type Jdk21Profile,
  type ResponseInterceptableClient,
} from './jdk21Normalizer';
export { registerListerPathRewrite } from './listerPathRewrite';
export {
  OCC_ACCEPT_LANGUAGE_HEADER,
  OCC_REQUEST_FAILED_MESSAGE,
  registerOccAcceptLanguageInterceptor,
  registerOccErrorStatusInterceptor,
  registerOccSilentRefreshTrigger,
  setOccSilentRefreshTarget,
  type OccSilentRefreshTarget,
} from './occInterceptors';
export { ProvidersSession, SESSION_STORE_ID } from './ProvidersSession';
export { createSessionTraceListener } from './sessionTrace';
export { shouldHydrateSession, type HydrateFlags } from './synchronisers';
export { useDeferredAuthInvalidation } from './useDeferredAuthInvalidation';
