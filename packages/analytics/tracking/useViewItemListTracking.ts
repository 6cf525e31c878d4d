import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useAnalytics } from '../provider/AnalyticsProvider';
import { createListTracker, type ListTrackingConfig, type ViewItemListTracking } from './listTracking';

export function useViewItemListTracking(config: ListTrackingConfig): ViewItemListTracking {
  const client = useAnalytics();
  const [tracker] = useState(() => createListTracker(client, config));

  useEffect(() => tracker.configure(config));

  // Leaving the screen sends what is pending at once; the seen keys stay until the next reset.
  useFocusEffect(useCallback(() => tracker.flush, [tracker]));
  useEffect(() => tracker.flush, [tracker]);

  const { enqueue, reset, flush } = tracker;
  return { enqueue, reset, flush };
}
