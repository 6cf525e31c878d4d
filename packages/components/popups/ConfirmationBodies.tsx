/*
 * Builds the bodies of the popups that ask a shopper to confirm something or acknowledge a
 * message. A body is a text block above a row of buttons, with cancel on the left when there is
 * one. The bodies keep no state and don't close themselves: a press goes straight to the handler
 * passed in, so the caller has to do both the action and the closing. Most bodies take their
 * buttons from the shared popup parts, while the two address bodies go through InkBody and its
 * plain buttons.
 */
import { Pressable, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';

import { ButtonPrimary, Text } from '../views';
import { ButtonRow, KitButtons, TextBlock, type TwoButtons } from './popupParts';

export type PopupDeleteItemCartProps = {
  title: string;
  message: string;
  buttonCancelText: string;
  buttonOkText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The title is required, and TextBlock leaves its header out only for undefined, so an empty title
 * would still produce a header element.
 */
export function PopupDeleteItemCart({
  title,
  message,
  buttonCancelText,
  buttonOkText,
  onCancel,
  onConfirm,
}: PopupDeleteItemCartProps) {
  return (
    <View className="gap-4">
      <TextBlock title={title} message={message} />
      <KitButtons cancelText={buttonCancelText} confirmText={buttonOkText} onCancel={onCancel} onConfirm={onConfirm} />
    </View>
  );
}

export type PopupLocationChangeProps = {
  title: string;
  message: string;
  buttonCancelText: string;
  buttonChangeText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * This body sets messageIsElement, so TextBlock makes the message an accessibility element of its
 * own with the role "text" and a label. The other bodies built on TextBlock leave that flag off.
 */
export function PopupLocationChange({
  title,
  message,
  buttonCancelText,
  buttonChangeText,
  onCancel,
  onConfirm,
}: PopupLocationChangeProps) {
  return (
    <View className="gap-4">
      <TextBlock title={title} message={message} messageIsElement />
      <KitButtons
        cancelText={buttonCancelText}
        confirmText={buttonChangeText}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    </View>
  );
}

export type PopupCloseCheckoutProps = {
  message: string;
  buttonCancelText: string;
  buttonCloseText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * No title is passed on, so TextBlock draws the message alone and the popup has no header for a
 * screen reader.
 */
export function PopupCloseCheckout({
  message,
  buttonCancelText,
  buttonCloseText,
  onCancel,
  onConfirm,
}: PopupCloseCheckoutProps) {
  return (
    <View className="gap-4">
      <TextBlock message={message} />
      <KitButtons
        cancelText={buttonCancelText}
        confirmText={buttonCloseText}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    </View>
  );
}

export type PopupNoticeProps = { message: string; buttonOkText: string; onConfirm: () => void };

/**
 * The body for messages that can only be acknowledged. Its single button carries the same
 * "popup-confirm" test id as the confirm button of KitButtons, so both kinds of body are driven
 * the same way.
 */
function PopupNotice({ message, buttonOkText, onConfirm }: PopupNoticeProps) {
  return (
    <View className="gap-4">
      <TextBlock message={message} />
      <ButtonRow>
        <ButtonPrimary className="flex-1" text={buttonOkText} onPress={onConfirm} testID="popup-confirm" />
      </ButtonRow>
    </View>
  );
}

/**
 * This and the next export draw the same body, so a change to PopupNotice reaches both.
 */
export const PopupProfile = (props: PopupNoticeProps) => <PopupNotice {...props} />;
export const PopupForgotPassword = (props: PopupNoticeProps) => <PopupNotice {...props} />;

/**
 * The upper case comes from the style alone: "Yes" is drawn as "YES", but the accessibility label
 * stays "Yes", and the tests look the button up by that form. The filled flag switches background
 * and text colour together, because white text needs the dark fill.
 */
function PlainButton({ text, onPress, filled }: { text: string; onPress: () => void; filled: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      className={
        filled
          ? 'h-11 flex-1 flex-row items-center justify-center bg-[#0D0D0B] px-4 py-2 active:opacity-70'
          : 'h-11 flex-1 flex-row items-center justify-center border border-[#0D0D0B] px-4 py-2 active:opacity-70'
      }
    >
      <Text
        className={
          filled ? 'text-center text-xs font-bold text-white uppercase' : 'text-center text-xs font-bold uppercase'
        }
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Sets the accessibility roles and labels on both texts without conditions, unlike TextBlock,
 * where the message gets them on request. Both texts are required here, so callers with optional
 * ones have to fill them in first.
 */
function InkBody({
  title,
  message,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: TwoButtons & { title: string; message: string }) {
  return (
    <View className="gap-4">
      <View>
        <Text
          accessibilityRole="header"
          accessibilityLabel={title}
          className="text-center text-base font-bold text-[#0D0D0B] uppercase"
        >
          {title}
        </Text>
        <Text
          accessible
          accessibilityRole="text"
          accessibilityLabel={message}
          className="text-center text-sm text-[#6E6E6D]"
        >
          {message}
        </Text>
      </View>
      <ButtonRow>
        <PlainButton text={cancelText} onPress={onCancel} filled={false} />
        <PlainButton text={confirmText} onPress={onConfirm} filled />
      </ButtonRow>
    </View>
  );
}

export type PopupDeleteAddressBookProps = {
  title: string;
  message: string;
  buttonBackText: string;
  buttonRemoveText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

export function PopupDeleteAddressBook({
  title,
  message,
  buttonBackText,
  buttonRemoveText,
  onCancel,
  onConfirm,
}: PopupDeleteAddressBookProps) {
  return (
    <InkBody
      title={title}
      message={message}
      cancelText={buttonBackText}
      confirmText={buttonRemoveText}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

export type PopupConfirmSetCartAddressProps = {
  title?: string;
  message?: string;
  buttonCancelText?: string;
  buttonConfirmText?: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The defaults apply only to props that are undefined. An empty string from the caller is kept, so
 * buttonConfirmText="" gives a button without a text instead of "Yes".
 */
export function PopupConfirmSetCartAddress({
  title = 'Use for current cart?',
  message = 'Would you like to use this address for your current cart?',
  buttonCancelText = 'No',
  buttonConfirmText = 'Yes',
  onCancel,
  onConfirm,
}: PopupConfirmSetCartAddressProps) {
  return (
    <InkBody
      title={title}
      message={message}
      cancelText={buttonCancelText}
      confirmText={buttonConfirmText}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

export type PopupLogoutProps = {
  message: string;
  buttonCancelText: string;
  buttonConfirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * Passed for both arguments of the tracking hook. A test compares this exact text, so a change
 * here has to be made there too.
 */
const LOGOUT_SCREEN = 'Logout screen';

export function PopupLogout({ message, buttonCancelText, buttonConfirmText, onCancel, onConfirm }: PopupLogoutProps) {
  // The hook sits in the body, so the popup counts as a screen only while it is rendered. As a
  // hook it must run on every render, before any conditional return.
  useScreenTracking(LOGOUT_SCREEN, LOGOUT_SCREEN);
  return (
    <View className="gap-4">
      <TextBlock message={message} />
      <KitButtons
        cancelText={buttonCancelText}
        confirmText={buttonConfirmText}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    </View>
  );
}
