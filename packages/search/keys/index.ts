// The list queries' key prefixes without the search code, for the cache policies the shell sets up at start.
export {
  popularSearchesQueryKeyPrefix,
  productsInfiniteQueryKeyPrefix,
  refinementListsQueryKeyPrefix,
} from '../client/queryKeys';
