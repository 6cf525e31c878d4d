import { View } from 'react-native';

import { ButtonPrimary, Text } from '@/packages/components';

export type ContentErrorStateProps = {
  title: string;
  message: string;
  /** Without a retry (content that cannot come back), no button is drawn. */
  buttonRetryText?: string;
  isRetrying?: boolean;
  onRetry?: () => void;
};

/** A failed content block in place of the content, with a retry where one can help. */
export function ContentErrorState({
  title,
  message,
  buttonRetryText,
  isRetrying = false,
  onRetry,
}: ContentErrorStateProps) {
  return (
    <View className="flex-1 items-center justify-center gap-2 px-4">
      <Text className="text-center font-bold uppercase">{title}</Text>
      <Text className="text-center text-sm text-muted">{message}</Text>
      {onRetry && buttonRetryText ? (
        <ButtonPrimary
          testID="content-error-retry"
          className="mt-4 w-full"
          text={buttonRetryText}
          onPress={onRetry}
          isLoading={isRetrying}
        />
      ) : null}
    </View>
  );
}
