// What the search client takes of algoliasearch, in one module so that the web build loads it in one chunk.
export { liteClient } from 'algoliasearch/lite';
export { createMemoryCache, createNullCache } from '@algolia/client-common';
