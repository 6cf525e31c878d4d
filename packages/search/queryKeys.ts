// Every Algolia list query's key begins with one of these texts; the cache policies match on it.

export const productsInfiniteQueryKeyPrefix = (): [string] => ['use-products-infinite-query'];
export const popularSearchesQueryKeyPrefix = (): [string] => ['use-popular-searches-query'];
export const refinementListsQueryKeyPrefix = (): [string] => ['use-refinement-lists-query'];
