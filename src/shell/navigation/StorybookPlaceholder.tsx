import { View } from 'react-native';

import { Text } from '@/packages/components';

/** Stands where the component catalogue would be; this build carries none. */
export function StorybookPlaceholder() {
  return (
    <View className="flex-1 items-center justify-center bg-white px-6" testID="storybook-screen">
      <Text className="m-5 text-center text-[20px]">The component catalogue is switched off in this build.</Text>
    </View>
  );
}
