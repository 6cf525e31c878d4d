/*
 * Holds the two pieces of state that the search row and the product block share. Both get the
 * setter of the view flag, and the product block gets the setter of the query id that the row
 * passes to its filter sheet. The flag also picks the tracked view name and hides the popular
 * searches over the results.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';

import { MatchingProducts } from './MatchingProducts';
import { PopularSearches } from './PopularSearches';
import { SearchBox } from './SearchBox';

export type SearchWrapperProps = { initialQuery?: string };

/** The switch between the suggestions view and the results view, with the blocks of each. */
export function SearchWrapper({ initialQuery }: SearchWrapperProps) {
  // Read at first render: a link text opens the results at once, otherwise the suggestions show.
  const [isSeeAllResults, setIsSeeAllResults] = useState(() => !!initialQuery);
  const [queryID, setQueryID] = useState('');
  const viewName = isSeeAllResults ? 'Search Result screen' : 'Search Suggestion screen';
  useScreenTracking(viewName, viewName);

  return (
    <View className="flex-1 gap-4">
      <SearchBox
        initialQuery={initialQuery}
        isSeeAllResults={isSeeAllResults}
        setIsSeeAllResults={setIsSeeAllResults}
        queryID={queryID}
      />
      {isSeeAllResults ? null : <PopularSearches />}
      <MatchingProducts
        isSeeAllResults={isSeeAllResults}
        setIsSeeAllResults={setIsSeeAllResults}
        setQueryID={setQueryID}
      />
    </View>
  );
}
