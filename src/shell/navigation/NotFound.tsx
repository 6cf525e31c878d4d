import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { ButtonPrimary, EmptyPage, Header, SafeAreaView } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';

/** The screen of paths that match no route; its button leads home without leaving it on the back stack. */
export function NotFound() {
  const router = useRouter();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const title = getWordValue('global.notFound.title');
  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white" testID="not-found-screen">
      <Header title={title} />
      <EmptyPage icon="" title={title} description={getWordValue('global.notFound.message')} />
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
