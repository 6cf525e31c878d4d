export { useGetWordlist, useGetWordlistPair, type WordlistResult } from './useGetWordlist';
