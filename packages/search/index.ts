export { categoryAtom } from './categoryAtom';
export {
  popularSearchesQueryKeyPrefix,
  productsInfiniteQueryKeyPrefix,
  refinementListsQueryKeyPrefix,
} from './queryKeys';
