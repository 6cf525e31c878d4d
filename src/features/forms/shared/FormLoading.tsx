import { ActivityIndicator, View } from 'react-native';

/** The spinner that stands in for a form while its definition or its code loads. */
export function FormLoading() {
  return (
    <View className="items-center justify-center py-6">
      <ActivityIndicator color="#0D0D0B" accessibilityLabel="Loading" />
    </View>
  );
}
