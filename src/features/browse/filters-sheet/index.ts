// The sort and filter sheet on its own entry, so an opener outside browse can load it where it opens.
export { default } from '../filters/BottomSheetsProductFilters';
