/*
 * Supplies the shared pieces of the popup bodies: a text block, a centred button row and a ready
 * pair of cancel and confirm buttons. They hold no state and pass presses straight to the given
 * handlers.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ButtonOutline, ButtonPrimary, Text } from '../views';

// The text block and button rows every confirmation body is built of.
type TextBlockProps = { title?: string; message: string; messageIsElement?: boolean };

/**
 * The title is tested against undefined, so an empty string still draws a header element.
 */
export function TextBlock({ title, message, messageIsElement = false }: TextBlockProps) {
  return (
    <View>
      {title !== undefined ? (
        <Text
          accessibilityRole="header"
          accessibilityLabel={title}
          className="text-center text-base font-bold uppercase"
        >
          {title}
        </Text>
      ) : null}
      <Text
        accessible={messageIsElement || undefined}
        accessibilityRole={messageIsElement ? 'text' : undefined}
        accessibilityLabel={messageIsElement ? message : undefined}
        className="text-center text-sm text-[#6E6E6D]"
      >
        {message}
      </Text>
    </View>
  );
}

export function ButtonRow({ children }: { children: ReactNode }) {
  return <View className="flex-row items-center justify-center gap-4">{children}</View>;
}

export type TwoButtons = { cancelText: string; confirmText: string; onCancel: () => void; onConfirm: () => void };

/**
 * Cancel comes first in the row and so sits on the left. The two test ids are the same in every
 * body that uses this pair, and tests find the buttons by them.
 */
export function KitButtons({ cancelText, confirmText, onCancel, onConfirm }: TwoButtons) {
  return (
    <ButtonRow>
      <ButtonOutline className="flex-1" text={cancelText} onPress={onCancel} testID="popup-cancel" />
      <ButtonPrimary className="flex-1" text={confirmText} onPress={onConfirm} testID="popup-confirm" />
    </ButtonRow>
  );
}
