/*
 * Exercises the debounced atoms and the search scopes on a new Jotai store per test, with fake
 * timers in place of real waiting. Values live in the store, but the scope registries are module
 * maps that outlast a test, so the scope tests release their keys afterwards.
 */
import { createStore } from 'jotai';

import { atomWithDebounce } from './atomWithDebounce';
import {
  activeScopeAtom,
  filterScopeKey,
  getSearchScopeAtoms,
  releaseFilterScope,
  releaseSearchScope,
  searchAtom,
  selectedRefinementItemsAtom,
  sortByAtom,
  sortByFamily,
} from './scopes';

const size = (value: string) => ({ parentCode: 'size', value, count: 0 });

// The fake clock has to be in place before a write schedules its timeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('atomWithDebounce', () => {
  it('commits only the last of quick writes, 500 ms after it, and flags the wait', () => {
    const store = createStore();
    const term = atomWithDebounce('');
    // The writes fall at 0, 200 and 400 ms and the loop ends at 600. Each write restarts the wait,
    // so the commit is due at 900.
    for (const text of ['j', 'je', 'jea']) {
      store.set(term.debouncedValueAtom, text);
      expect(store.get(term.currentValueAtom)).toBe(text);
      jest.advanceTimersByTime(200);
    }
    expect(store.get(term.debouncedValueAtom)).toBe('');
    expect(store.get(term.isDebouncingAtom)).toBe(true);
    // Brings the clock to 899, one millisecond short of the commit; the next step reaches 900.
    jest.advanceTimersByTime(299);
    expect(store.get(term.debouncedValueAtom)).toBe('');
    jest.advanceTimersByTime(1);
    expect(store.get(term.debouncedValueAtom)).toBe('jea');
    expect(store.get(term.isDebouncingAtom)).toBe(false);
  });

  it('commits a return to the initial value at once, cancelling the pending commit', () => {
    const store = createStore();
    const term = atomWithDebounce('');
    store.set(term.debouncedValueAtom, 'shirt');
    // Lets 'shirt' commit first, so that the return to the empty string has something to replace.
    jest.advanceTimersByTime(600);
    store.set(term.debouncedValueAtom, 'shirts');
    store.set(term.debouncedValueAtom, '');
    expect(store.get(term.debouncedValueAtom)).toBe('');
    // Had the timer for 'shirts' survived, it would fire within this second and overwrite the
    // empty value.
    jest.advanceTimersByTime(1000);
    expect(store.get(term.debouncedValueAtom)).toBe('');
  });

  it('debounces the return too when asked, and takes an updater of the latest written value', () => {
    const store = createStore();
    const term = atomWithDebounce('', 100, true);
    store.set(term.debouncedValueAtom, 'a');
    // The updater sees the uncommitted 'a' and writes 'ab', which the next line replaces before
    // its 100 ms are over.
    store.set(term.debouncedValueAtom, (previous) => `${previous}b`);
    store.set(term.debouncedValueAtom, '');
    expect(store.get(term.isDebouncingAtom)).toBe(true);
    jest.advanceTimersByTime(100);
    expect(store.get(term.debouncedValueAtom)).toBe('');
    store.set(term.debouncedValueAtom, (previous) => `${previous}c`);
    jest.advanceTimersByTime(100);
    expect(store.get(term.debouncedValueAtom)).toBe('c');
  });

  it('clears a pending commit without committing, or commits at once with the immediate value', () => {
    const store = createStore();
    const term = atomWithDebounce('');
    store.set(term.debouncedValueAtom, 'old');
    jest.advanceTimersByTime(500);
    store.set(term.debouncedValueAtom, 'new');
    store.set(term.clearTimeoutAtom);
    jest.advanceTimersByTime(1000);
    // Clearing stops the commit but does not undo the typing: 'old' stays committed while 'new'
    // remains the written value.
    expect([store.get(term.debouncedValueAtom), store.get(term.currentValueAtom)]).toEqual(['old', 'new']);
    expect(store.get(term.isDebouncingAtom)).toBe(false);

    store.set(term.debouncedValueAtom, 'typed');
    // Sets both values and drops the timer for 'typed', which would otherwise replace 'linked'
    // half a second later.
    store.set(term.immediateValueAtom, 'linked');
    jest.advanceTimersByTime(1000);
    expect([store.get(term.debouncedValueAtom), store.get(term.currentValueAtom)]).toEqual(['linked', 'linked']);
  });
});

describe('search scopes', () => {
  afterEach(() => {
    releaseSearchScope('s1');
    releaseSearchScope('s2');
  });

  it('numbers commits per scope across resets', () => {
    const store = createStore();
    const scope = getSearchScopeAtoms('s1');
    store.set(scope.commitSearchAtom, 'jeans');
    expect(store.get(scope.committedSearchAtom)).toEqual({ term: 'jeans', nonce: 1 });
    // Committing the same term again must give a new nonce, so that a repeated search can be told
    // from the first.
    store.set(scope.commitSearchAtom, 'jeans');
    expect(store.get(scope.committedSearchAtom)).toEqual({ term: 'jeans', nonce: 2 });
    store.set(scope.commitSearchAtom, undefined);
    expect(store.get(scope.committedSearchAtom)).toBeUndefined();
    store.set(scope.commitSearchAtom, 'shirt');
    // The reset to undefined used no number and did not restart the count, so 3 follows 2.
    expect(store.get(scope.committedSearchAtom)).toEqual({ term: 'shirt', nonce: 3 });
  });

  it('keeps one set per key until released, then starts afresh', () => {
    const store = createStore();
    const scope = getSearchScopeAtoms('s1');
    expect(getSearchScopeAtoms('s1')).toBe(scope);
    // Moves five atoms off their defaults first. The store stays the same after the release, so
    // the defaults read below can only come from new atoms.
    store.set(scope.immediateValueAtom, 'jeans');
    store.set(scope.searchOriginTypeAtom, 'popular_term');
    store.set(scope.commitSearchAtom, 'jeans');
    store.set(scope.selectedRefinementItemsAtom, [size('M')]);
    store.set(scope.sortByAtom, 'price-asc');

    releaseSearchScope('s1');
    const fresh = getSearchScopeAtoms('s1');
    expect(fresh).not.toBe(scope);
    expect([
      store.get(fresh.searchAtom),
      store.get(fresh.searchOriginTypeAtom),
      store.get(fresh.committedSearchAtom),
      store.get(fresh.selectedRefinementItemsAtom),
      store.get(fresh.sortByAtom),
    ]).toEqual(['', 'search_term', undefined, [], 'relevance']);
  });

  it('gives the active scope its own refinements, sort and term', () => {
    const store = createStore();
    const search = getSearchScopeAtoms('s1');
    // Fetching the scope above registered it before it becomes active. searchAtom does not watch
    // the registry, so a scope registered after activation would not make it recompute.
    store.set(search.immediateValueAtom, 'jeans');
    store.set(activeScopeAtom, 's1');
    expect(store.get(searchAtom)).toBe('jeans');
    store.set(selectedRefinementItemsAtom, [size('M')]);
    store.set(sortByAtom, 'newest');

    // This key was never registered as a search scope, so the term falls back to the empty
    // default, while its refinement and sort atoms are made on first use.
    store.set(activeScopeAtom, 'women:route-2');
    expect(store.get(searchAtom)).toBe('');
    expect(store.get(selectedRefinementItemsAtom)).toEqual([]);
    expect(store.get(sortByAtom)).toBe('relevance');

    store.set(activeScopeAtom, 's1');
    // Switching away only changed which atoms are read; the values of s1 stayed in place.
    expect(store.get(selectedRefinementItemsAtom)).toEqual([size('M')]);
    expect(store.get(search.sortByAtom)).toBe('newest');
  });

  it('forgets a released filter scope', () => {
    const store = createStore();
    store.set(sortByFamily('women:r1'), 'newest');
    releaseFilterScope('women:r1');
    // Asking again after the release makes a new atom, and the old one's 'newest' is no longer
    // reachable by key.
    expect(store.get(sortByFamily('women:r1'))).toBe('relevance');
  });

  it('names a category list after its category, or "search" without one', () => {
    // An empty category counts as none, just like undefined.
    expect([filterScopeKey('women'), filterScopeKey(undefined), filterScopeKey('')]).toEqual([
      'women',
      'search',
      'search',
    ]);
  });
});
