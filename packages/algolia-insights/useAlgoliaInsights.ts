/*
 * Connects a mounted view to the tracking functions: it initialises them from the site
 * configuration and passes on the user's identifiers as they arrive. Three effects share one ref;
 * the first sets it after initialising, and the other two do nothing until it is set. The returned
 * record holds plain functions that do not depend on the view, so a call before initialisation
 * ends at the consent and state checks behind them.
 */
import { useEffect, useMemo, useRef } from 'react';

import { useBaseSiteConfiguration } from '@/packages/config';

import {
  AlgoliaAddToCartAfterSearchEventName,
  AlgoliaAddToCartEventName,
  AlgoliaClickAfterSearchEventName,
  AlgoliaClickEventName,
  AlgoliaFilterEventName,
  AlgoliaViewEventName,
} from './eventNames';
import {
  getBackendEventPayload,
  getCartEntryEventPayload,
  initAlgoliaInsights,
  setAuthenticatedUser,
  setUserChe,
  trackAddToCartAfterSearch,
  trackAddToCartObjectIDs,
  trackClickAfterSearch,
  trackClickedFilters,
  trackClickObjectIDs,
  trackPurchaseAfterSearch,
  trackPurchaseObjectIDs,
  trackViewedFilters,
  trackViewedObjectIDs,
} from './insights';

const EventNames = {
  View: AlgoliaViewEventName,
  ClickAfterSearch: AlgoliaClickAfterSearchEventName,
  Click: AlgoliaClickEventName,
  AddToCartAfterSearch: AlgoliaAddToCartAfterSearchEventName,
  AddToCart: AlgoliaAddToCartEventName,
  Filter: AlgoliaFilterEventName,
};

/**
 * Built once at module level, so all views receive the same object and can name it in effect
 * dependencies without causing reruns.
 */
const ACCESSOR = {
  viewedObjectIDs: trackViewedObjectIDs,
  clickedAfterSearch: trackClickAfterSearch,
  clickedObjectIDs: trackClickObjectIDs,
  addedToCartAfterSearch: trackAddToCartAfterSearch,
  addedToCartObjectIDs: trackAddToCartObjectIDs,
  viewedFilters: trackViewedFilters,
  clickedFilters: trackClickedFilters,
  getPayloadForBackend: getBackendEventPayload,
  getEventPayloadForCart: getCartEntryEventPayload,
  purchasedAfterSearch: trackPurchaseAfterSearch,
  purchasedObjectIDs: trackPurchaseObjectIDs,
  EventNames,
};

export type UseAlgoliaInsightsOptions = {
  hashedUserId?: string;
  authenticatedUserToken?: string;
  /**
   * Holds back initialisation while true; a later change to false reruns the effect and lets it
   * happen.
   */
  disabled?: boolean;
};

/** Initialises the client once per mounted view with the site's values, then keeps its identity current. */
export function useAlgoliaInsights({
  hashedUserId,
  authenticatedUserToken,
  disabled = false,
}: UseAlgoliaInsightsOptions = {}) {
  const { algolia } = useBaseSiteConfiguration();
  const { algoliaAppId, algoliaInsightsApiKey, algoliaProductPrimaryIndexName } = algolia;
  // A ref rather than state, so that setting it causes no extra render and the later effects of
  // the same pass already see it.
  const initialised = useRef(false);

  useEffect(() => {
    if (disabled || initialised.current) return;
    // Site values may be absent at first; the effect runs again when one changes, and initialises
    // once all three are non-empty.
    if (!algoliaAppId || !algoliaInsightsApiKey || !algoliaProductPrimaryIndexName) return;
    initAlgoliaInsights(
      { appId: algoliaAppId, apiKey: algoliaInsightsApiKey, indexName: algoliaProductPrimaryIndexName },
      authenticatedUserToken,
    );
    initialised.current = true;
  }, [algoliaAppId, algoliaInsightsApiKey, algoliaProductPrimaryIndexName, authenticatedUserToken, disabled]);

  // Effects run in the order they are declared, so this one must stay below the initialising
  // effect. The site values are among its dependencies so that an id known before the
  // configuration is applied once that arrives.
  useEffect(() => {
    if (hashedUserId && initialised.current) setUserChe(hashedUserId);
  }, [hashedUserId, algoliaAppId, algoliaInsightsApiKey, algoliaProductPrimaryIndexName, disabled]);

  // An initialisation in the same pass has already received the token; this effect matters when
  // the token changes later, since the first effect then returns early.
  useEffect(() => {
    if (authenticatedUserToken && initialised.current) setAuthenticatedUser(authenticatedUserToken);
  }, [authenticatedUserToken, algoliaAppId, algoliaInsightsApiKey, algoliaProductPrimaryIndexName, disabled]);

  return useMemo(() => ACCESSOR, []);
}
