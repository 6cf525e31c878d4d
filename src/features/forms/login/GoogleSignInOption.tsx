import { View } from 'react-native';

import { ButtonOutline, Text } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';
import { useGoogleLogin } from '@/src/shell';

import { SvgGoogle } from './SvgGoogle';

type GoogleSignInOptionProps = { orText: string; buttonText: string; onLoginSuccess?: () => void };

/** The "or" separator and the Google button, when the site offers Google sign-in. */
export function GoogleSignInOption({ orText, buttonText, onLoginSuccess }: GoogleSignInOptionProps) {
  const { isAvailable, isLoading, signIn } = useGoogleLogin();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  if (!isAvailable) return null;

  const press = async () => {
    try {
      // A closed chooser is no sign-in: the sheet stays as it is.
      if (await signIn()) onLoginSuccess?.();
    } catch {
      // A failed Google sign-in leaves the sheet as it was, without a message.
    }
  };

  return (
    <View className="mt-6">
      <View
        accessible
        accessibilityRole="text"
        accessibilityLabel={getWordValue('auth.accessibility.otherSignInOptions') || 'Other sign-in options'}
        className="mb-4 flex-row items-center gap-3"
      >
        <View className="h-px flex-1 bg-border-subtle" />
        <Text className="font-bold" importantForAccessibility="no" accessibilityElementsHidden>
          {orText}
        </Text>
        <View className="h-px flex-1 bg-border-subtle" />
      </View>
      <ButtonOutline
        testID="google-login-button"
        className="w-full"
        style={{ borderWidth: 2, borderColor: '#B3B3B3' }}
        icon={<SvgGoogle width={24} height={24} />}
        text={buttonText}
        accessibilityLabel={buttonText}
        isLoading={isLoading}
        onPress={() => void press()}
      />
    </View>
  );
}
