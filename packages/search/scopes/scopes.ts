import { atom, type PrimitiveAtom, type WritableAtom } from 'jotai';

import type { RefinementItem } from '../facets/types';
import { atomWithDebounce, type DebouncedValueAtoms } from './atomWithDebounce';

export const DEFAULT_SEARCH = '';
export const DEFAULT_SORT_BY = 'relevance';
export const DEFAULT_CATEGORY: string | undefined = undefined;
const DEFAULT_SCOPE_KEY = 'search';
const SEARCH_DEBOUNCE_MS = 500;

/** How a search term was entered, as the search screens report it. */
export type SearchOriginType = 'search_term' | 'search_suggestion' | 'popular_term';
export type CommittedSearch = { term: string; nonce: number };

/** A category list's scope prefix; lists without a category share "search". */
export function filterScopeKey(category?: string | null): string {
  return category || DEFAULT_SCOPE_KEY;
}

/** One atom per scope key, made on first use and forgotten on release. */
function atomFamily<T>(create: () => PrimitiveAtom<T>) {
  const members = new Map<string, PrimitiveAtom<T>>();
  const family = (key: string): PrimitiveAtom<T> => {
    let member = members.get(key);
    if (!member) {
      member = create();
      members.set(key, member);
    }
    return member;
  };
  family.remove = (key: string) => members.delete(key);
  return family;
}

export const refinementItemsFamily = atomFamily(() => atom<RefinementItem[]>([]));
export const sortByFamily = atomFamily(() => atom(DEFAULT_SORT_BY));

export const activeScopeAtom = atom(DEFAULT_SCOPE_KEY);

export const selectedRefinementItemsAtom = atom(
  (get) => get(refinementItemsFamily(get(activeScopeAtom))),
  (get, set, items: RefinementItem[]) => set(refinementItemsFamily(get(activeScopeAtom)), items),
);

export const sortByAtom = atom(
  (get) => get(sortByFamily(get(activeScopeAtom))),
  (get, set, sortBy: string) => set(sortByFamily(get(activeScopeAtom)), sortBy),
);

export const draftSelectedRefinementItemsAtom = atom<RefinementItem[]>([]);
export const skipViewedObjectIDsAtom = atom(false);

export type SearchScopeAtoms = DebouncedValueAtoms<string> & {
  searchAtom: DebouncedValueAtoms<string>['debouncedValueAtom'];
  searchOriginTypeAtom: PrimitiveAtom<SearchOriginType>;
  committedSearchAtom: PrimitiveAtom<CommittedSearch | undefined>;
  commitSearchAtom: WritableAtom<null, [string | undefined], void>;
  selectedRefinementItemsAtom: PrimitiveAtom<RefinementItem[]>;
  sortByAtom: PrimitiveAtom<string>;
};

const searchScopes = new Map<string, SearchScopeAtoms>();

function createSearchScope(key: string): SearchScopeAtoms {
  const term = atomWithDebounce(DEFAULT_SEARCH, SEARCH_DEBOUNCE_MS);
  const committedSearchAtom = atom<CommittedSearch | undefined>(undefined);
  // Counts on across resets, so a reader that acts once per commit never sees a nonce twice.
  const lastNonce = atom(0);
  const commitSearchAtom = atom(null, (get, set, value: string | undefined) => {
    if (!value) {
      set(committedSearchAtom, undefined);
      return;
    }
    const nonce = get(lastNonce) + 1;
    set(lastNonce, nonce);
    set(committedSearchAtom, { term: value, nonce });
  });
  return {
    ...term,
    searchAtom: term.debouncedValueAtom,
    searchOriginTypeAtom: atom<SearchOriginType>('search_term'),
    committedSearchAtom,
    commitSearchAtom,
    selectedRefinementItemsAtom: refinementItemsFamily(key),
    sortByAtom: sortByFamily(key),
  };
}

/** The search scope of a key, registered on first call; the same set until it is released. */
export function getSearchScopeAtoms(key: string): SearchScopeAtoms {
  let scope = searchScopes.get(key);
  if (!scope) {
    scope = createSearchScope(key);
    searchScopes.set(key, scope);
  }
  return scope;
}

export function releaseFilterScope(key: string): void {
  refinementItemsFamily.remove(key);
  sortByFamily.remove(key);
}

export function releaseSearchScope(key: string): void {
  searchScopes.delete(key);
  releaseFilterScope(key);
}

/** The active scope's debounced term; the registry is read, not watched, so a screen registers before it activates. */
export const searchAtom = atom((get) => {
  const scope = searchScopes.get(get(activeScopeAtom));
  return scope ? get(scope.searchAtom) : DEFAULT_SEARCH;
});
