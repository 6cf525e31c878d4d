import { usePathname } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingBar } from '@/packages/components/views';
import { jotaiStore } from '@/packages/config';
import { clearNavigationPending, navigationPendingAtom } from '@/packages/hooks';

/** A thin bar over the top of the screen while a banner's navigation is pending; touches pass through. */
export function ProvidersNavigationLoading() {
  const pathname = usePathname();
  const pending = useAtomValue(navigationPendingAtom, { store: jotaiStore });
  // Arriving anywhere ends the wait, whether or not a banner started one.
  useEffect(() => clearNavigationPending(), [pathname]);
  if (!pending) return null;
  return (
    <View style={styles.veil} testID="navigation-loading">
      <LoadingBar />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 9999, pointerEvents: 'none' },
});
