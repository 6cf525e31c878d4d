import { createContext, useContext, type ReactNode } from 'react';

import { getSearchScopeAtoms, type SearchScopeAtoms } from '@/packages/search';

// The same text the search package uses for its default scope.
const DEFAULT_SEARCH_SCOPE = 'search';

const SearchScopeContext = createContext(DEFAULT_SEARCH_SCOPE);

/** Gives a search screen's subtree the scope of that screen instance. */
export function SearchScopeProvider({ value, children }: { value: string; children?: ReactNode }) {
  return <SearchScopeContext.Provider value={value}>{children}</SearchScopeContext.Provider>;
}

export function useSearchScope(): string {
  return useContext(SearchScopeContext);
}

/** The atoms of the nearest search scope; the registry hands out one set per key until it is released. */
export function useSearchScopeAtoms(): SearchScopeAtoms {
  return getSearchScopeAtoms(useSearchScope());
}
