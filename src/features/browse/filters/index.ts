export { CategoriesFilterBar, type CategoriesFilterBarProps } from './CategoriesFilterBar';
export { RefinementPills, type RefinementPillsProps } from './RefinementPills';
export { SortPills, type SortPillsProps } from './SortPills';
export {
  sortRefinementsByFacetOrder,
  sortRefinementsByVisibleFacets,
  trackViewedProductFilters,
  type RefinementGroup,
} from './refinementGroups';
export type { BottomSheetsProductFiltersProps } from './BottomSheetsProductFilters';
