import { useAtomValue } from 'jotai';

import { jotaiStore, languageLowerCountryUpperAtom } from '@/packages/config';

import { useAppIsInitializing } from '../machines/appSelectors';
import { useStartReadsOnMount } from './useEnsureQueryOnMount';

/**
 * Sits right inside the query cache, above the session's providers, so that the home's reads are on their way
 * while the session's stores load and the tree below renders.
 */
export function StartReads() {
  const isInitializing = useAppIsInitializing();
  const locale = useAtomValue(languageLowerCountryUpperAtom, { store: jotaiStore });
  useStartReadsOnMount(!isInitializing && locale !== '');
  return null;
}
