import { useHierarchyQuery, zHierarchyNavResponse } from '@/packages/content';

const MY_ACCOUNT_HIERARCHY_PATH = 'nav/myAccount';
const HIERARCHY_OPTIONS = { staleTime: 300_000 };

/** The one cached "nav/myAccount" query that the menu, the group screens and the aliases share. */
export function useMyAccountHierarchy() {
  return useHierarchyQuery(MY_ACCOUNT_HIERARCHY_PATH, zHierarchyNavResponse, HIERARCHY_OPTIONS);
}
