/*
 * Holds the consent, configuration and identity of the running app and turns tracking calls into
 * client calls. A configuration and consent may come in either order; whichever comes second
 * initialises the client, with the user token taken from storage. Events pass through one gate
 * that drops them until consent, initialisation and configuration are all present, and it adds the
 * index name. The payload builders send nothing: they return data for other requests, based on the
 * same configuration and identity.
 */
import { getAlgoliaInsightsClient } from './client/insightsClient';
import type {
  AlgoliaAddToCartAfterSearchEventNameValue as AddToCartAfterSearchName,
  AlgoliaAddToCartEventNameValue as AddToCartName,
  AlgoliaClickAfterSearchEventNameValue as ClickAfterSearchName,
  AlgoliaClickEventNameValue as ClickName,
  AlgoliaFilterEventNameValue as FilterName,
  AlgoliaViewEventNameValue as ViewName,
} from './eventNames';
import { clearAlgoliaStorage, getPersistedConfig, getUserToken, persistConfig, setChe } from './storage';
import type { AlgoliaIdentity, AlgoliaInsightsConfig, AlgoliaObjectData } from './types';

/**
 * Longer lists are cut to their first entries, so a caller should put the most relevant ones
 * first: 25 viewed ids become the first 20, and 12 filters the first 10.
 */
const MAX_VIEWED_OBJECT_IDS = 20;
const MAX_FILTERS = 10;

// One state per run, in memory only: every run starts without consent until the consent adapter applies it.
const state = {
  config: null as AlgoliaInsightsConfig | null,
  identity: null as AlgoliaIdentity | null,
  isInitialized: false,
  authenticatedUserToken: undefined as string | undefined,
  consent: { analytics: false },
  skipViewedObjectIDs: false,
};

/**
 * Asks for the client at each use instead of keeping it, so the callers below don't hold on to one
 * that has since been replaced.
 */
const client = () => getAlgoliaInsightsClient();

/** Initialises the client from the held, else the persisted, configuration; false when there is none. */
function initialiseClient(): boolean {
  // The held configuration wins; the persisted one serves a run in which consent arrives before
  // any configuration has been given.
  const config = state.config ?? getPersistedConfig();
  if (!config) return false;
  // This may write as well as read: without a che value or an install token, a new token is made
  // and stored. It therefore comes after the configuration check.
  const userToken = getUserToken();
  client()('init', {
    appId: config.appId,
    apiKey: config.apiKey,
    useCookie: false,
    userToken,
    authenticatedUserToken: state.authenticatedUserToken,
  });
  // State changes after the client call, so if that call throws, the module does not count itself
  // as initialised.
  state.config = config;
  state.identity = { userToken, authenticatedUserToken: state.authenticatedUserToken };
  state.isInitialized = true;
  return true;
}

/**
 * Leaves the configuration in memory, so that a later consent can initialise again although the
 * persisted copy has been cleared.
 */
function dropInitialisation(): void {
  state.isInitialized = false;
  state.identity = null;
}

export function initAlgoliaInsights(config: AlgoliaInsightsConfig, authenticatedUserToken?: string): void {
  state.config = config;
  state.authenticatedUserToken = authenticatedUserToken;
  // Stored whether or not consent is held, so that a later run can initialise as soon as consent
  // is applied.
  persistConfig(config);
  // With consent this initialises again even if the client already was, so a changed configuration
  // or token takes effect.
  if (state.consent.analytics) initialiseClient();
  else dropInitialisation();
}

/**
 * Turning off forgets the identity and the stored values. Turning on initialises when consent is
 * held and does nothing when the client is already initialised, so repeated calls cause no second
 * `init`.
 */
function applyTracking(enabled: boolean): void {
  if (!enabled) {
    dropInitialisation();
    clearAlgoliaStorage();
    return;
  }
  if (state.consent.analytics && !state.isInitialized) initialiseClient();
}

export function applyAlgoliaInsightsConsent(analytics: boolean): void {
  // Must precede `applyTracking`, which reads the held consent; in the other order the first grant
  // would not initialise anything.
  state.consent = { analytics };
  applyTracking(analytics);
}

/**
 * Leaves consent as it is: enabling without consent has no effect, and disabling does not withdraw
 * a consent already given.
 */
export function setAlgoliaInsightsTrackingEnabled(enabled: boolean): void {
  applyTracking(enabled);
}

/**
 * This check can act: with consent but no initialisation it tries to initialise, and gives false
 * when no configuration is found.
 */
const readyForIdentity = () => state.consent.analytics && (state.isInitialized || initialiseClient());

export function setUserChe(hashedUserId: string): void {
  // Stored before the readiness check because a late initialisation reads its user token from
  // storage. Without consent, the value waits there for the initialisation to come.
  setChe(hashedUserId);
  if (!readyForIdentity()) return;
  client()('setUserToken', hashedUserId);
  // Keeps the held identity in step with the client, since the payload builders read the token
  // from here and not from the client.
  if (state.identity) state.identity.userToken = hashedUserId;
}

export function setAuthenticatedUser(token: string): void {
  // Held before the readiness check, so that an initialisation started by that check already
  // carries the token. Unlike the che value it is kept in memory and not stored.
  state.authenticatedUserToken = token;
  if (!readyForIdentity()) return;
  client()('setAuthenticatedUserToken', token);
  if (state.identity) state.identity.authenticatedUserToken = token;
}

export function getAlgoliaContext() {
  return { config: state.config, identity: state.identity, isInitialized: state.isInitialized };
}

/**
 * Changes the flag alone: no initialisation on true and no clearing on false, which
 * `applyAlgoliaInsightsConsent` does. The result is a copy, so changing it does not change the
 * held consent.
 */
export function setAlgoliaInsightsConsent(consent: { analytics: boolean }): { analytics: boolean } {
  state.consent = { analytics: consent.analytics };
  return { ...state.consent };
}

export function getAlgoliaInsightsConsent(): { analytics: boolean } {
  return { ...state.consent };
}

export function resetAlgoliaInsightsConsent(): { analytics: boolean } {
  state.consent = { analytics: false };
  return { ...state.consent };
}

/**
 * Sets a flag rather than a counter: arming it twice before a consultation still suppresses one.
 */
export function setSkipViewedObjectIDs(skip: boolean): void {
  state.skipViewedObjectIDs = skip;
}

/** One armed flag suppresses exactly one consultation. */
export function shouldSkipViewedObjectIDs(): boolean {
  if (!state.skipViewedObjectIDs) return false;
  state.skipViewedObjectIDs = false;
  return true;
}

/** Sends only with consent, an initialised client and a configuration; otherwise drops silently. */
function sendEvent(method: string, fields: Record<string, unknown>): void {
  if (!state.consent.analytics || !state.isInitialized || !state.config) return;
  // The caller's fields are spread last, so a field named `index` would replace the configured
  // index name; none of the callers here passes one.
  client()(method, { index: state.config.indexName, ...fields });
}

/**
 * Yields an object to spread: `optional('queryID', 'q')` gives `{ queryID: 'q' }`, and undefined
 * gives `{}`, so the key is absent from the event. Null or an empty string would be kept.
 */
const optional = (name: string, value: unknown) => (value === undefined ? {} : { [name]: value });

export function trackViewedObjectIDs(eventName: ViewName, objectIDs: string[], queryID?: string): void {
  sendEvent('viewedObjectIDs', {
    eventName,
    objectIDs: objectIDs.slice(0, MAX_VIEWED_OBJECT_IDS),
    ...optional('queryID', queryID),
  });
}

/**
 * The ids and positions are passed on uncut, side by side: in the pair `['p-1']` and `[3]`, the
 * clicked object stood at position 3.
 */
export function trackClickAfterSearch(
  eventName: ClickAfterSearchName,
  objectIDs: string[],
  queryID: string,
  positions: number[],
): void {
  sendEvent('clickedObjectIDsAfterSearch', { eventName, objectIDs, queryID, positions });
}

export function trackClickObjectIDs(eventName: ClickName, objectIDs: string[]): void {
  sendEvent('clickedObjectIDs', { eventName, objectIDs });
}

export function trackAddToCartAfterSearch(
  eventName: AddToCartAfterSearchName,
  objectIDs: string[],
  queryID: string,
  objectData?: AlgoliaObjectData[],
  currency?: string,
): void {
  // The subtype tells this conversion from a purchase; prices and currency are left out when the
  // caller has none.
  sendEvent('addedToCartObjectIDsAfterSearch', {
    eventName,
    eventSubtype: 'addToCart',
    objectIDs,
    queryID,
    ...optional('objectData', objectData),
    ...optional('currency', currency),
  });
}

export function trackAddToCartObjectIDs(
  eventName: AddToCartName,
  objectIDs: string[],
  objectData?: AlgoliaObjectData[],
  currency?: string,
): void {
  sendEvent('addedToCartObjectIDs', {
    eventName,
    eventSubtype: 'addToCart',
    objectIDs,
    ...optional('objectData', objectData),
    ...optional('currency', currency),
  });
}

/**
 * Shared by the viewed and clicked variants, so both have the same limit on filters and the same
 * optional query id.
 */
function trackFilters(method: string, eventName: FilterName, filters: string[], queryID?: string): void {
  sendEvent(method, { eventName, filters: filters.slice(0, MAX_FILTERS), ...optional('queryID', queryID) });
}

export function trackViewedFilters(eventName: FilterName, filters: string[], queryID?: string): void {
  trackFilters('viewedFilters', eventName, filters, queryID);
}

export function trackClickedFilters(eventName: FilterName, filters: string[], queryID?: string): void {
  trackFilters('clickedFilters', eventName, filters, queryID);
}

/**
 * The purchase functions fix their event name themselves, so the caller passes just the data.
 */
export function trackPurchaseAfterSearch(
  objectIDs: string[],
  queryID: string,
  objectData?: AlgoliaObjectData[],
  currency?: string,
): void {
  sendEvent('purchasedObjectIDsAfterSearch', {
    eventName: 'OCP_purchasedObjectIDsAfterSearch',
    eventSubtype: 'purchase',
    objectIDs,
    queryID,
    ...optional('objectData', objectData),
    ...optional('currency', currency),
  });
}

export function trackPurchaseObjectIDs(objectIDs: string[], objectData?: AlgoliaObjectData[], currency?: string): void {
  sendEvent('purchasedObjectIDs', {
    eventName: 'OCP_purchasedObjectIDs',
    eventSubtype: 'purchase',
    objectIDs,
    ...optional('objectData', objectData),
    ...optional('currency', currency),
  });
}

export function getBackendEventPayload(objectID: string, queryID: string) {
  // An identity exists after an initialisation and is gone once consent is refused, so callers
  // must handle null. An absent authenticated token stays in the result as undefined.
  if (!state.config || !state.identity) return null;
  return {
    index: state.config.indexName,
    userToken: state.identity.userToken,
    authenticatedUserToken: state.identity.authenticatedUserToken,
    objectID,
    queryID,
  };
}

/** The add-cart-entry request's `eventPayload`: the query id sits under the side whose ids agree. */
export function getCartEntryEventPayload(input: {
  viewedObjectID: string;
  purchasedObjectID: string;
  queryID?: string;
}): string | undefined {
  // Gives undefined rather than an empty text, so that a caller can leave the request parameter
  // out.
  if (!state.config || !state.identity) return undefined;
  const { viewedObjectID, purchasedObjectID, queryID } = input;
  // With viewed `p` and purchased `p` the query id `q` goes under `purchased`; with viewed `v` and
  // purchased `p` it goes under `viewed`. An empty or absent query id appears under neither.
  const same = viewedObjectID === purchasedObjectID;
  // Keys are serialised in the order written here, and the tests check that order. An empty
  // authenticated token is turned into undefined first, so its key is left out.
  return JSON.stringify({
    userToken: state.identity.userToken,
    ...optional('authenticatedUserToken', state.identity.authenticatedUserToken || undefined),
    index: state.config.indexName,
    viewed: { objectID: viewedObjectID, ...(queryID && !same ? { queryID } : {}) },
    purchased: { objectID: purchasedObjectID, ...(queryID && same ? { queryID } : {}) },
  });
}

/**
 * Clears memory and nothing else: stored values remain and the client is not told, so a full reset
 * also needs `clearAlgoliaStorage`.
 */
export function resetAlgoliaInsightsState(): void {
  state.config = null;
  state.identity = null;
  state.isInitialized = false;
  state.authenticatedUserToken = undefined;
  state.consent = { analytics: false };
  state.skipViewedObjectIDs = false;
}
