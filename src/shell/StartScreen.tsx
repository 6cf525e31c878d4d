import { Text, View } from 'react-native';

/** Stands at the root route until the shell's screens replace it. */
export function StartScreen({ testID = 'start-screen' }: { testID?: string }) {
  return (
    <View className="flex-1 items-center justify-center bg-background" testID={testID}>
      <Text className="text-lg text-foreground">Velmo</Text>
    </View>
  );
}
