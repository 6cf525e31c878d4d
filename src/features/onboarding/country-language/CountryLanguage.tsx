/*
 * Frames the country and language form in the safe area, with a spinner while its content suspends
 * and an error view if loading fails. The boundary sits inside the white area, so all three share
 * one background.
 */
import { ActivityIndicator, View } from 'react-native';

import { SafeAreaView } from '@/packages/components/layout';
import { ContentErrorFallback, SuspenseBoundary } from '@/packages/errors/views';

import { CountryLanguageContent } from './CountryLanguageContent';

const TOP_AND_BOTTOM = ['top', 'bottom'] as const;

const loading = (
  <View className="flex-1 items-center justify-center">
    <ActivityIndicator color="#0D0D0B" />
  </View>
);

export function CountryLanguage() {
  return (
    <SafeAreaView edges={TOP_AND_BOTTOM} className="flex-1 bg-white">
      <SuspenseBoundary fallback={loading} errorFallback={ContentErrorFallback}>
        <CountryLanguageContent />
      </SuspenseBoundary>
    </SafeAreaView>
  );
}
