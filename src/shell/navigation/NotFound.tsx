import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { ButtonPrimary, Header, SafeAreaView, Text } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';

/** The screen of paths that match no route; its button leads home without leaving it on the back stack. */
export function NotFound() {
  const router = useRouter();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const title = getWordValue('global.notFound.title');
  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white" testID="not-found-screen">
      <Header title={title} />
      <View className="flex-1 items-center justify-center gap-2 px-6">
        <Text accessibilityRole="header" className="text-center text-lg font-bold uppercase">
          {title}
        </Text>
        <Text className="text-center">{getWordValue('global.notFound.message')}</Text>
      </View>
      <View className="px-4">
        <ButtonPrimary
          text={getWordValue('global.notFound.buttonGoHome')}
          onPress={() => router.replace('/(tabs)/(home)')}
          testID="not-found-go-home"
        />
      </View>
    </SafeAreaView>
  );
}
