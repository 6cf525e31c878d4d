/*
 * Gives components the texts and image addresses of a wordlist document for the current locale
 * chain. Each hook reads the brand's width factor and the chain, runs the query for its suffix and
 * passes all three to a shared inner hook. That one builds the getters from the loaded lists and
 * memoises them, so the result object changes only when its content does.
 */
import { useMemo } from 'react';
import { Dimensions } from 'react-native';

import { useUserLocaleFallback } from '@/packages/config';

import { useWordlistQuery } from '../accessors/contentAccessors';
import { useContentBrand } from '../accessors/source';
import type { WordlistItem } from '../records/common';
import { createImageValueGetter, createWordValueGetter } from './lookup';

export type WordlistResult = {
  /**
   * Can be called at any time: the empty text stands for a missing key and for a document that has
   * not loaded.
   */
  getWordValue: (key: string) => string;
  getImageValue: (key: string) => string;
  /**
   * Undefined until a document is there, and also after a failed load, so check isLoading to tell
   * the two apart.
   */
  wordlist: WordlistItem[] | undefined;
  isLoading: boolean;
};

/**
 * Passed on as a function so that the width is read when an address is built. As a module constant
 * it keeps its identity and needs no place in the dependency list.
 */
const windowWidth = () => Dimensions.get('window').width;

function useWordlistResult(
  query: ReturnType<typeof useWordlistQuery>,
  chain: string,
  imageWidthMultiplier: number,
): WordlistResult {
  const wordlist = query.data?.wordlist;
  const imagelist = query.data?.imagelist;
  const { isLoading } = query;
  // The getter is replaced only when the list or the chain changes, so callers may use it as a
  // dependency.
  const getWordValue = useMemo(() => createWordValueGetter(wordlist, chain), [wordlist, chain]);
  const getImageValue = useMemo(
    () => createImageValueGetter(imagelist, chain, imageWidthMultiplier, windowWidth),
    [imagelist, chain, imageWidthMultiplier],
  );
  return useMemo(
    () => ({ getWordValue, getImageValue, wordlist, isLoading }),
    [getWordValue, getImageValue, wordlist, isLoading],
  );
}

export function useGetWordlist({ contentSuffixId }: { contentSuffixId: string }): WordlistResult {
  // A brand without a factor requests images at the plain window width.
  const { imageWidthMultiplier = 1 } = useContentBrand();
  const chain = useUserLocaleFallback();
  return useWordlistResult(useWordlistQuery(contentSuffixId), chain, imageWidthMultiplier);
}

export function useGetWordlistPair(firstSuffix: string, secondSuffix: string): [WordlistResult, WordlistResult] {
  const { imageWidthMultiplier = 1 } = useContentBrand();
  const chain = useUserLocaleFallback();
  // Both queries run on every render, even for equal suffixes, because React needs the same hooks
  // in the same order.
  const first = useWordlistResult(useWordlistQuery(firstSuffix), chain, imageWidthMultiplier);
  const second = useWordlistResult(useWordlistQuery(secondSuffix), chain, imageWidthMultiplier);
  // Without this memo each render would return a new tuple, even when both halves are unchanged.
  return useMemo(() => [first, second], [first, second]);
}
