import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ContentErrorFallback, SuspenseBoundary } from '@/packages/errors/views';

function Loading() {
  return (
    <View className="items-center justify-center py-6">
      <ActivityIndicator color="#0D0D0B" />
    </View>
  );
}

/** While a form's definition loads, a spinner; when it fails, the content error state with its retry. */
export function FormBoundary({ children }: { children: ReactNode }) {
  return (
    <SuspenseBoundary fallback={<Loading />} errorFallback={ContentErrorFallback}>
      {children}
    </SuspenseBoundary>
  );
}

export { Loading as FormLoading };
