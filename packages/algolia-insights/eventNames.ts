/**
 * Builds frozen tables of Algolia event names in which each key equals its value: table(['a'])
 * gives { a: 'a' }. The const type parameter keeps the literal names, and the cast puts them back
 * on the properties, since Object.fromEntries would type every value as string. The value types at
 * the end are derived from the tables, so a name added to a list reaches its type as well.
 */
const table = <const Names extends readonly string[]>(names: Names) =>
  Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as { readonly [N in Names[number]]: N };

export const AlgoliaViewEventName = table(['PLP_viewedObjectIDs', 'PRP_viewedObjectIDs', 'SUGGESTION_viewedObjectIDs']);
export const AlgoliaClickAfterSearchEventName = table([
  'PLP_clickedObjectIDsAfterSearch',
  'PRP_clickedObjectIDsAfterSearch',
  'PLP_STYLEVAR_clickedObjectIDsAfterSearch',
  'PRP_STYLEVAR_clickedObjectIDsAfterSearch',
  'PLP_Quickview_clickedObjectIDsAfterSearch',
  'PRP_Quickview_clickedObjectIDsAfterSearch',
  'SUGGESTION_clickedObjectIDsAfterSearch',
]);
export const AlgoliaClickEventName = table(['PDP_clickedObjectIDs', 'Quickview_RV_clickedObjectIDs']);
export const AlgoliaAddToCartAfterSearchEventName = table([
  'PLP_addedToCartObjectIDsAfterSearch',
  'PRP_addedToCartObjectIDsAfterSearch',
  'PDP_addedToCartObjectIDsAfterSearch',
]);
export const AlgoliaAddToCartEventName = table([
  'PLP_addedToCartObjectIDs',
  'PRP_addedToCartObjectIDs',
  'PDP_addedToCartObjectIDs',
  'Quickview_RV_addedToCartObjectIDs',
]);
/**
 * Viewed and clicked filter names share this one table, so its value type accepts either kind.
 */
export const AlgoliaFilterEventName = table([
  'PLP_viewedFilters',
  'PRP_viewedFilters',
  'PLP_clickedFilters',
  'PRP_clickedFilters',
]);
export const AlgoliaPurchaseEventName = table(['OCP_purchasedObjectIDsAfterSearch', 'OCP_purchasedObjectIDs']);

/**
 * Indexing a table by its own keys gives the union of its values, for example
 * 'PDP_clickedObjectIDs' | 'Quickview_RV_clickedObjectIDs' for AlgoliaClickEventName.
 */
type Names<T> = T[keyof T];
export type AlgoliaViewEventNameValue = Names<typeof AlgoliaViewEventName>;
export type AlgoliaClickAfterSearchEventNameValue = Names<typeof AlgoliaClickAfterSearchEventName>;
export type AlgoliaClickEventNameValue = Names<typeof AlgoliaClickEventName>;
export type AlgoliaAddToCartAfterSearchEventNameValue = Names<typeof AlgoliaAddToCartAfterSearchEventName>;
export type AlgoliaAddToCartEventNameValue = Names<typeof AlgoliaAddToCartEventName>;
export type AlgoliaFilterEventNameValue = Names<typeof AlgoliaFilterEventName>;
