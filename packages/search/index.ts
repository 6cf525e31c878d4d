export {
  popularSearchesQueryKeyPrefix,
  productsInfiniteQueryKeyPrefix,
  refinementListsQueryKeyPrefix,
} from './queryKeys';
