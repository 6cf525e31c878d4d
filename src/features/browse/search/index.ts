export { Search } from './Search';
export { SearchScopeProvider, useSearchScope, useSearchScopeAtoms } from './SearchScopeProvider';
