/*
 * Keeps the tracking tokens, the configuration and the last query in a key-value store, all as
 * text. The user token is resolved from a che value first and an install token second, and made on
 * demand when both are missing. Readers treat an empty or unusable value as absent and give null.
 */
import { createKeyValueStoreSafe } from '@/packages/utils';

import type { AlgoliaInsightsConfig } from './types';

// A store that cannot open runs in memory for the run, so loading this layer never throws.
const store = createKeyValueStoreSafe('algolia-insights');

export const APP_INSTALL_ID = 'algolia:userToken';
export const CHE = 'algolia:che';
export const CONFIG = 'algolia:config';
export const QUERY_ID = 'algolia:queryID';
export const INDEX_NAME = 'algolia:indexName';
/**
 * Clearing walks this list, so a new key must be added here or it will survive a refusal of
 * consent.
 */
const ALL_KEYS = [APP_INSTALL_ID, CHE, CONFIG, QUERY_ID, INDEX_NAME];

const HEX = '0123456789abcdef';

/** Not a secret: an anonymous analytics id, made with the ordinary generator. */
function makeInstallToken(): string {
  let token = '';
  // The random number is below 1, so the index runs from 0 to 15: 0.5 gives 8 and the digit `8`,
  // 0.99 gives 15 and `f`.
  for (let index = 0; index < 32; index += 1) token += HEX[Math.floor(Math.random() * HEX.length)];
  return token;
}

/**
 * An empty text counts as missing, so storing one has the same effect for readers as removing the
 * key.
 */
const readText = (key: string) => store.getString(key) || null;

export function setChe(value: string): void {
  store.set(CHE, value);
}

export function getChe(): string | null {
  return readText(CHE);
}

export function clearChe(): void {
  store.remove(CHE);
}

export function getUserToken(): string {
  const che = getChe();
  if (che) return che;
  const installToken = readText(APP_INSTALL_ID);
  if (installToken) return installToken;
  // Stored at once, so later calls return the same token until it is reset or storage is cleared.
  const made = makeInstallToken();
  store.set(APP_INSTALL_ID, made);
  return made;
}

export function resetUserToken(): string {
  // A che value takes precedence over the install token, so without this removal `getUserToken`
  // would go on returning it.
  clearChe();
  const made = makeInstallToken();
  store.set(APP_INSTALL_ID, made);
  return made;
}

export function persistConfig(config: AlgoliaInsightsConfig): void {
  // Names the three fields, so extra properties on the object passed in are not stored.
  store.set(CONFIG, JSON.stringify({ appId: config.appId, apiKey: config.apiKey, indexName: config.indexName }));
}

export function getPersistedConfig(): AlgoliaInsightsConfig | null {
  const text = readText(CONFIG);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    // `typeof null` is `'object'`, so null needs its own test before the destructuring, which
    // would throw on it.
    if (typeof value !== 'object' || value === null) return null;
    const { appId, apiKey, indexName } = value as Record<string, unknown>;
    // One missing or mistyped field rejects the whole configuration; no partial one is returned.
    if (typeof appId !== 'string' || typeof apiKey !== 'string' || typeof indexName !== 'string') return null;
    return { appId, apiKey, indexName };
  } catch {
    return null;
  }
}

/**
 * The two values belong together: `getStoredQueryData` gives null unless both are there.
 */
export function setQueryID(queryID: string, indexName: string): void {
  store.set(QUERY_ID, queryID);
  store.set(INDEX_NAME, indexName);
}

export function getQueryID(): string | null {
  return readText(QUERY_ID);
}

export function getIndexName(): string | null {
  return readText(INDEX_NAME);
}

export function getStoredQueryData(): { queryID: string; indexName: string; timestamp: number } | null {
  const queryID = getQueryID();
  const indexName = getIndexName();
  if (!queryID || !indexName) return null;
  // The timestamp is the moment of reading, not the moment the query id was stored.
  return { queryID, indexName, timestamp: Date.now() };
}

export function clearQueryID(): void {
  store.remove(QUERY_ID);
  store.remove(INDEX_NAME);
}

export function clearAlgoliaStorage(): void {
  for (const key of ALL_KEYS) store.remove(key);
}
