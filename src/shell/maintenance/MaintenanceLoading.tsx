/*
 * Shows a centred spinner in the brand's maintenance colours while the maintenance screen's code,
 * its CMS content or the HTML renderer loads. It runs no health check itself; that begins with the
 * screen.
 */
import { ActivityIndicator } from 'react-native';

import { cn } from '@/packages/components/helpers';
import { SafeAreaView } from '@/packages/components/layout';

import { useVelmoBrand } from '../brand/useVelmoBrand';

/** The maintenance screen's wait, in the brand's maintenance look. */
export function MaintenanceLoading() {
  const { maintenance: look } = useVelmoBrand();
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      className={cn('flex-1 items-center justify-center', look.backgroundColor)}
      testID="maintenance-loading"
    >
      <ActivityIndicator color={look.activityIndicatorColor} />
    </SafeAreaView>
  );
}
