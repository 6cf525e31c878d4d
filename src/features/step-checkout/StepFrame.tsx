import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ContentErrorFallback, SuspenseBoundary } from '@/packages/errors/views';

export const INK = '#0D0D0B';

/** The centred ink spinner of a loading step. */
export function StepLoading() {
  return (
    <View testID="step-loading" className="flex-1 items-center justify-center">
      <ActivityIndicator size="large" color={INK} />
    </View>
  );
}

/** A step's body behind its own boundary, so a failed read takes the step's place and no more. */
export function StepBoundary({ children, loading = <StepLoading /> }: { children: ReactNode; loading?: ReactNode }) {
  return (
    <SuspenseBoundary fallback={loading} errorFallback={ContentErrorFallback}>
      {children}
    </SuspenseBoundary>
  );
}

/** Half-transparent white over a list while a change is under way; it takes the touches. */
export function BusyVeil({ opacity = 0.7, testID }: { opacity?: number; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(255,255,255,${opacity})` }]}
      className="items-center justify-center"
    >
      <ActivityIndicator color={INK} />
    </View>
  );
}
