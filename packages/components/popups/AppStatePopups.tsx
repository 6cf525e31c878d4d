/*
 * Draws the bodies of two popups, each a text above a pair of buttons. Both are plain views: the
 * texts and press handlers come in as props, and nothing here opens or closes the popup, so that
 * stays with whoever supplies the handlers.
 */
import { View } from 'react-native';

import { ButtonOutline, ButtonPrimary, Text } from '../views';
import { ButtonRow, KitButtons, TextBlock } from './popupParts';

// The popups the app raises on its own (a lost connection, an update on offer), apart from the confirmations
// of a shopper's action, which load with the screens that ask them.
export type PopupSoftUpdateProps = {
  message: string;
  buttonLaterText: string;
  buttonUpdateText: string;
  onLater: () => void;
  onUpdate: () => void;
};

export function PopupSoftUpdate({
  message,
  buttonLaterText,
  buttonUpdateText,
  onLater,
  onUpdate,
}: PopupSoftUpdateProps) {
  // Both buttons take `flex-1`, so they share the row's width evenly whatever the length of their
  // texts.
  return (
    <View className="gap-4" testID="popup-soft-update">
      <Text className="text-center text-sm text-[#6E6E6D]">{message}</Text>
      <ButtonRow>
        <ButtonOutline className="flex-1" text={buttonLaterText} onPress={onLater} testID="popup-soft-update-later" />
        <ButtonPrimary
          className="flex-1"
          text={buttonUpdateText}
          onPress={onUpdate}
          testID="popup-soft-update-update"
        />
      </ButtonRow>
    </View>
  );
}

export type PopupLostNetworkProps = {
  title: string;
  message: string;
  buttonDismissText: string;
  buttonRetryText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

export function PopupLostNetwork({
  title,
  message,
  buttonDismissText,
  buttonRetryText,
  onCancel,
  onConfirm,
}: PopupLostNetworkProps) {
  // The retry text and onConfirm go to the confirm button, the dismiss text and onCancel to the
  // cancel button; swapping one pair alone would mislabel an action.
  return (
    <View className="gap-4">
      <TextBlock title={title} message={message} />
      <KitButtons
        cancelText={buttonDismissText}
        confirmText={buttonRetryText}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    </View>
  );
}
