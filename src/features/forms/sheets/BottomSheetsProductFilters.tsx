import { lazy } from 'react';

// Loaded when it opens, so the sign-in sheets' openers do not carry the filter sheet and its list views.
export const BottomSheetsProductFilters = lazy(() => import('@/src/features/browse/filters-sheet'));
