/*
 * Turns the configuration a site sends into the record screens read, filling in defaults for some
 * missing values. Five builders each make one nested part, and buildSiteConfiguration joins those
 * parts with the remaining settings. A builder returns a new object on each call, so a caller that
 * needs stable identity has to keep the parts and pass the same ones in again. The builders accept
 * undefined, the case with no answer yet.
 */
import type { BaseSiteConfiguration } from '@/packages/api/occ';

type Sent = BaseSiteConfiguration | undefined;

/**
 * 'unknown' means that no configuration is there, which differs from 'absent': a configuration
 * that came without a usable Android domain id.
 */
export type CmpAvailability = 'unknown' | 'configured' | 'absent';

/**
 * The ids may be undefined, but the four lists are not: a missing one becomes an empty list, so
 * readers can loop without a check.
 */
export type AlgoliaSiteConfiguration = {
  algoliaAppId: string | undefined;
  algoliaInsightsApiKey: string | undefined;
  algoliaProductPrimaryIndexName: string | undefined;
  facetDisplayDataList: NonNullable<BaseSiteConfiguration['facetDisplayDataList']>;
  sortingOptions: NonNullable<BaseSiteConfiguration['sortingOptions']>;
  colorStyles: NonNullable<BaseSiteConfiguration['colorStyles']>;
  staticFiltersQuery: string | undefined;
  algoliaRecommendationsConfig: NonNullable<BaseSiteConfiguration['algoliaRecommendationsConfig']>;
};

export type CurrencySiteConfiguration = {
  currentCurrencyDigits: number;
  currentCurrencyIsoCode: string;
  currentCurrencyNumberFormat: string;
  currentCurrencySymbol: string;
  defaultCurrency: string;
};

export type ProductImageTypes = Pick<
  BaseSiteConfiguration,
  | 'allowedGlobalImageTypes'
  | 'allowedPDPImageTypes'
  | 'allowedProductTilePrimaryImageTypes'
  | 'allowedProductTileHoverImageTypes'
  | 'allowedProductTileSpecialMaterialHoverImageTypes'
>;

export type PricingSiteConfiguration = {
  lowestPriceDisplay: string;
  showLowestPriceText: boolean;
  showStrikethroughPrices: boolean;
  productBasePriceColor: string | undefined;
  nowPriceColorProductTile: string | undefined;
};

export type OneTrustConfiguration = Pick<
  BaseSiteConfiguration,
  'cmpDomainId' | 'cmpDomainIdAndroid' | 'cmpDomainIdIOS'
>;

/** The site configuration as screens read it: the sent values with the only defaults that apply. */
export type SiteConfiguration = {
  algolia: AlgoliaSiteConfiguration;
  currency: CurrencySiteConfiguration;
  productImageTypes: ProductImageTypes;
  hasImplicitTermsAndConditions: boolean | undefined;
  addressAutoCompleteConfiguration: BaseSiteConfiguration['addressAutoCompleteConfiguration'];
  applePayEnabled: boolean | undefined;
  localeFallback: string | undefined;
  forterSiteId: string | undefined;
  dateFormat: string | undefined;
  pricing: PricingSiteConfiguration;
  agreeToPrivacyVisibleOnRegistration: boolean | undefined;
  enableYMALAlgoliaRecommendations: boolean;
  allowGiftCards: boolean | undefined;
  membersOnlyPriceEnabled: boolean;
  externalTaxEnabled: boolean | undefined;
  debounceTimeout: number;
  giftCardFCCardFormatRegex: string | undefined;
  enableFCGiftCardService: boolean | undefined;
  enableSVSGiftCardService: boolean | undefined;
  enableCartItemsNotReservedMessage: boolean;
  mailcheckDefaultDomains: string[] | undefined;
  socialConnections: BaseSiteConfiguration['socialConnections'];
  oneTrustConfiguration: OneTrustConfiguration;
  cmpAvailability: CmpAvailability;
  enableSizeGuideProductMeasurements: boolean | undefined;
  sizeGuideUnit: string | undefined;
  isLoading: boolean;
};

// Keys outside the schema pass the check untouched; they are handed on as sent, typed as the back end means them.
type Unlisted = {
  /**
   * Null is possible here and for the other keys marked so; the assembly below turns it into
   * undefined or false.
   */
  dateFormat?: string | null;
  membersOnlyPriceEnabled?: boolean | null;
  giftCardFCCardFormatRegex?: string;
  enableFCGiftCardService?: boolean;
  enableSVSGiftCardService?: boolean;
  enableCartItemsNotReservedMessage?: boolean | null;
  mailcheck?: { defaultdomains?: string[] } | null;
};

/**
 * One shared array, so that a list that stays missing keeps the same identity from build to build.
 * It must not be changed in place, as every record with a missing list would see the change.
 */
const EMPTY_LIST: never[] = [];

/**
 * Ids pass through as sent, so an empty one stays ''; areAlgoliaIdsMissing is what counts that as
 * missing.
 */
export function buildAlgolia(sent: Sent): AlgoliaSiteConfiguration {
  return {
    algoliaAppId: sent?.algoliaAppId,
    algoliaInsightsApiKey: sent?.algoliaInsightsApiKey,
    algoliaProductPrimaryIndexName: sent?.algoliaProductPrimaryIndexName,
    facetDisplayDataList: sent?.facetDisplayDataList || EMPTY_LIST,
    sortingOptions: sent?.sortingOptions || EMPTY_LIST,
    colorStyles: sent?.colorStyles || EMPTY_LIST,
    staticFiltersQuery: sent?.staticFiltersQuery,
    algoliaRecommendationsConfig: sent?.algoliaRecommendationsConfig || EMPTY_LIST,
  };
}

/**
 * The codes use ||, so an empty string counts as missing: '' with a default of GBP gives GBP, and
 * '' for both gives EUR. Digits, format and symbol use ??, so 0 digits and an empty symbol are
 * kept. A sent CHF without a default gives code CHF but default currency EUR.
 */
export function buildCurrency(sent: Sent): CurrencySiteConfiguration {
  return {
    currentCurrencyDigits: sent?.currentCurrencyDigits ?? 2,
    currentCurrencyIsoCode: sent?.currentCurrencyIsoCode || sent?.defaultCurrency || 'EUR',
    currentCurrencyNumberFormat: sent?.currentCurrencyNumberFormat ?? '#.##0,00',
    currentCurrencySymbol: sent?.currentCurrencySymbol ?? '€',
    defaultCurrency: sent?.defaultCurrency || 'EUR',
  };
}

/**
 * No defaults apply: a list that was not sent stays undefined, so readers must allow for it.
 */
export function buildProductImageTypes(sent: Sent): ProductImageTypes {
  return {
    allowedGlobalImageTypes: sent?.allowedGlobalImageTypes,
    allowedPDPImageTypes: sent?.allowedPDPImageTypes,
    allowedProductTilePrimaryImageTypes: sent?.allowedProductTilePrimaryImageTypes,
    allowedProductTileHoverImageTypes: sent?.allowedProductTileHoverImageTypes,
    allowedProductTileSpecialMaterialHoverImageTypes: sent?.allowedProductTileSpecialMaterialHoverImageTypes,
  };
}

/**
 * The ?? lets a sent false survive, which matters for showStrikethroughPrices, whose default is
 * true.
 */
export function buildPricing(sent: Sent): PricingSiteConfiguration {
  return {
    lowestPriceDisplay: sent?.lowestPriceDisplay ?? 'NEVER',
    showLowestPriceText: sent?.showLowestPriceText ?? false,
    showStrikethroughPrices: sent?.showStrikethroughPrices ?? true,
    productBasePriceColor: sent?.productBasePriceColor,
    nowPriceColorProductTile: sent?.nowPriceColorProductTile,
  };
}

export function buildOneTrustConfiguration(sent: Sent): OneTrustConfiguration {
  return {
    cmpDomainId: sent?.cmpDomainId,
    cmpDomainIdAndroid: sent?.cmpDomainIdAndroid,
    cmpDomainIdIOS: sent?.cmpDomainIdIOS,
  };
}

/**
 * The parts a caller builds and keeps; the rest of the record is read from the sent values on each
 * assembly.
 */
export type SiteConfigurationParts = Pick<
  SiteConfiguration,
  'algolia' | 'currency' | 'productImageTypes' | 'pricing' | 'oneTrustConfiguration'
>;

/** Assembles the record from already built parts, so that unchanged parts keep their identity. */
export function buildSiteConfiguration(
  sent: Sent,
  parts: SiteConfigurationParts,
  isLoading: boolean,
): SiteConfiguration {
  // The cast changes only the type and checks nothing at run time. Without a configuration the
  // reads go to {}, so the unlisted keys come out undefined and take their defaults where they
  // have one.
  const unlisted = (sent ?? {}) as Unlisted;
  const mailcheck = unlisted.mailcheck;
  return {
    algolia: parts.algolia,
    currency: parts.currency,
    productImageTypes: parts.productImageTypes,
    hasImplicitTermsAndConditions: sent?.hasImplicitTermsAndConditions,
    addressAutoCompleteConfiguration: sent?.addressAutoCompleteConfiguration,
    applePayEnabled: sent?.applePayEnabled,
    localeFallback: sent?.localeFallback,
    forterSiteId: sent?.forterSiteId,
    dateFormat: unlisted.dateFormat ?? undefined,
    pricing: parts.pricing,
    agreeToPrivacyVisibleOnRegistration: sent?.agreeToPrivacyVisibleOnRegistration,
    enableYMALAlgoliaRecommendations: sent?.enableYMALAlgoliaRecommendations ?? true,
    allowGiftCards: sent?.allowGiftCards,
    membersOnlyPriceEnabled: unlisted.membersOnlyPriceEnabled ?? false,
    externalTaxEnabled: sent?.externalTaxEnabled,
    debounceTimeout: sent?.debounceTimeout ?? 500,
    giftCardFCCardFormatRegex: unlisted.giftCardFCCardFormatRegex,
    enableFCGiftCardService: unlisted.enableFCGiftCardService,
    enableSVSGiftCardService: unlisted.enableSVSGiftCardService,
    enableCartItemsNotReservedMessage: unlisted.enableCartItemsNotReservedMessage ?? false,
    mailcheckDefaultDomains: mailcheck && typeof mailcheck === 'object' ? mailcheck.defaultdomains : undefined,
    socialConnections: sent?.socialConnections,
    oneTrustConfiguration: parts.oneTrustConfiguration,
    cmpAvailability: getCmpAvailability(sent),
    enableSizeGuideProductMeasurements: sent?.enableSizeGuideProductMeasurements,
    sizeGuideUnit: sent?.sizeGuideUnit,
    isLoading,
  };
}

/**
 * The missing configuration is tested first, so that a site not yet heard from is not reported as
 * 'absent'. Only the Android id counts: an id sent just for iOS still gives 'absent'.
 */
function getCmpAvailability(sent: Sent): CmpAvailability {
  if (!sent) return 'unknown';
  const id = sent.cmpDomainIdAndroid;
  return typeof id === 'string' && id !== '' ? 'configured' : 'absent';
}

/**
 * Also true when nothing has been sent, so a caller that asks again on true must itself tell a
 * missing answer from an answer with missing ids.
 */
export function areAlgoliaIdsMissing(sent: Sent): boolean {
  return !sent?.algoliaAppId || !sent.algoliaInsightsApiKey || !sent.algoliaProductPrimaryIndexName;
}

/** The consent-platform domain id of this platform. */
export function getCmpDomainIdentifier(oneTrustConfiguration: OneTrustConfiguration): string | undefined {
  // There is no fallback to the other two ids, and an empty id comes back as ''.
  return oneTrustConfiguration.cmpDomainIdAndroid;
}
