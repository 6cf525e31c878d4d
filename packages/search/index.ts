export { categoryAtom } from './categoryAtom';
export {
  popularSearchesQueryKeyPrefix,
  productsInfiniteQueryKeyPrefix,
  refinementListsQueryKeyPrefix,
} from './queryKeys';
export { algoliaBaseHeaders, setAlgoliaUserAgent } from './userAgent';
