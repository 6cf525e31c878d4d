import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { jotaiStore, languageLowerCountryUpperAtom } from '@/packages/config';
import { useSessionReady } from '@/packages/session';

import { useAppIsInitializing } from '../machines/appSelectors';
import { useEnsureQueryOnMount } from './useEnsureQueryOnMount';

/** Starts the start-up prefetch once the app has started, the session is ready and a locale is committed. */
export function ProvidersWrapper({ children }: { children?: ReactNode }) {
  const isInitializing = useAppIsInitializing();
  const sessionReady = useSessionReady();
  const locale = useAtomValue(languageLowerCountryUpperAtom, { store: jotaiStore });
  useEnsureQueryOnMount(!isInitializing && sessionReady && locale !== '');
  return children;
}
