/*
 * Draws a pressable hint in which the proposed address stands out in bold. The whole label is the
 * button's name, and a press just calls `onPress`: filling in the address is up to the caller.
 */
import { Pressable, View } from 'react-native';

import { cn } from '../text/cn';
import { Text } from '../text/Text';

export type TextSuggestionProps = {
  label?: string;
  email?: string;
  onPress?: () => void;
  containerClassName?: string;
};

/** The green hint under an e-mail field proposing a corrected address, the address in bold. */
export function TextSuggestion({ label = '', email, onPress, containerClassName }: TextSuggestionProps) {
  const at = email ? label.indexOf(email) : -1;
  return (
    <Pressable accessible accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View className={cn('mb-2 bg-background-success px-2 py-1.5', containerClassName)}>
        {email && at >= 0 ? (
          <Text className="text-xs text-success">
            {label.slice(0, at)}
            <Text className="text-xs font-bold text-success">{email}</Text>
            {label.slice(at + email.length)}
          </Text>
        ) : (
          <Text className="text-xs text-success">{label}</Text>
        )}
      </View>
    </Pressable>
  );
}
