/*
 * Mounts a search under the route's key and takes it down again. The key names one set of scope
 * atoms: focus makes that scope the active one, the mount effect puts a text from the link into
 * it, and the cleanup sets its values back and gives the scope up. The subtree gets the key
 * through the provider, while the link text also goes down as a prop that picks the opening view.
 */
import { useLocalSearchParams, useRoute } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { SafeAreaView } from '@/packages/components';
import { jotaiStore } from '@/packages/config';
import { useScreenPerfTrace } from '@/packages/observability';
import {
  DEFAULT_SORT_BY,
  activeScopeAtom,
  categoryAtom,
  getSearchScopeAtoms,
  releaseSearchScope,
} from '@/packages/search';
import { useNavigationFocusEffect } from '@/packages/utils';

import { SearchScopeProvider } from './SearchScopeProvider';
import { SearchWrapper } from './SearchWrapper';

const SCREEN_NAME = 'Search screen';

/** The search screen: one search scope per screen instance, active while the instance has focus. */
export function Search() {
  const { key } = useRoute();
  const params = useLocalSearchParams<{ q?: string | string[] }>();
  // A repeated parameter, as in ?q=a&q=b, arrives as an array and counts as no query.
  const q = typeof params.q === 'string' ? params.q : undefined;
  // Taken once: a later parameter change does not restart the screen.
  const [initialQuery] = useState(q);
  const setActiveScope = useSetAtom(activeScopeAtom, { store: jotaiStore });
  const setCategory = useSetAtom(categoryAtom, { store: jotaiStore });

  useNavigationFocusEffect(
    useCallback(() => {
      // Runs again when the screen regains focus, so coming back from another search screen makes
      // this key the active one again. The category is not part of the scope and is dropped
      // separately.
      setActiveScope(key);
      setCategory(undefined);
    }, [key, setActiveScope, setCategory]),
  );

  useEffect(() => {
    const atoms = getSearchScopeAtoms(key);
    if (initialQuery) jotaiStore.set(atoms.immediateValueAtom, initialQuery);
    // Uses the set read at mount. The writes come before the release, since a lookup after it
    // could hand out a different set.
    return () => {
      jotaiStore.set(atoms.debouncedValueAtom, '');
      jotaiStore.set(atoms.selectedRefinementItemsAtom, []);
      jotaiStore.set(atoms.sortByAtom, DEFAULT_SORT_BY);
      jotaiStore.set(atoms.searchOriginTypeAtom, 'search_term');
      jotaiStore.set(atoms.commitSearchAtom, undefined);
      releaseSearchScope(key);
    };
  }, [key, initialQuery]);

  useScreenTracking(SCREEN_NAME, SCREEN_NAME);
  useScreenPerfTrace({ traceName: 'screen_search_tti', screenName: 'Search', autoStopOnTTI: true });

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-white" accessible={false}>
      <SearchScopeProvider value={key}>
        <SearchWrapper initialQuery={initialQuery} />
      </SearchScopeProvider>
    </SafeAreaView>
  );
}
