import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { SafeAreaView } from '@/packages/components/layout';
import { useBottomSheet } from '@/src/shell';

/** The frame of every sign-in sheet: the bottom safe area, named for screen readers, closed by their escape. */
export function SheetFrame({ label, testID, children }: { label: string; testID: string; children: ReactNode }) {
  const { closeBottomSheet } = useBottomSheet();
  return (
    <SafeAreaView
      testID={testID}
      edges={['bottom']}
      accessibilityLabel={label}
      // A browser allows a name only on an element with a role: the frame is the sheet's named group.
      {...(Platform.OS === 'web' ? { role: 'group' as const } : {})}
      onAccessibilityEscape={closeBottomSheet}
      className="flex-1"
    >
      {children}
    </SafeAreaView>
  );
}
