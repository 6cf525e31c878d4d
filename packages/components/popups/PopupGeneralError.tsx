import { View } from 'react-native';

import { ButtonOutline, ButtonPrimary, Text, TextWithLink } from '../views';

export type PopupGeneralErrorProps = {
  title?: string;
  content?: string;
  buttonOkText: string;
  onConfirm: () => void;
  buttonCancelText?: string;
  onCancel?: () => void;
};

/** The general popup body: an optional title and text with links, then cancel (when given) and OK. */
export function PopupGeneralError({
  title,
  content,
  buttonOkText,
  onConfirm,
  buttonCancelText,
  onCancel,
}: PopupGeneralErrorProps) {
  return (
    <View className="gap-4">
      {title ? (
        <Text accessibilityRole="header" accessibilityLabel={title} className="text-center font-bold uppercase">
          {title}
        </Text>
      ) : null}
      {/* Back-end texts reach the shopper as text runs; the link opener refuses code-running schemes. */}
      {content ? <TextWithLink text={content} className="text-center text-sm text-muted" /> : null}
      <View className="flex-row justify-center gap-2">
        {buttonCancelText && onCancel ? (
          <View className="flex-1">
            <ButtonOutline testID="popup-cancel" text={buttonCancelText} onPress={onCancel} />
          </View>
        ) : null}
        <View className="flex-1">
          <ButtonPrimary testID="popup-ok" text={buttonOkText} onPress={onConfirm} />
        </View>
      </View>
    </View>
  );
}
