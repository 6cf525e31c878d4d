import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';

import { ButtonOutline, ButtonPrimary, Text } from '../views';

type TextBlockProps = { title?: string; message: string; messageIsElement?: boolean };

function TextBlock({ title, message, messageIsElement = false }: TextBlockProps) {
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

function ButtonRow({ children }: { children: ReactNode }) {
  return <View className="flex-row items-center justify-center gap-4">{children}</View>;
}

type TwoButtons = { cancelText: string; confirmText: string; onCancel: () => void; onConfirm: () => void };

function KitButtons({ cancelText, confirmText, onCancel, onConfirm }: TwoButtons) {
  return (
    <ButtonRow>
      <ButtonOutline className="flex-1" text={cancelText} onPress={onCancel} testID="popup-cancel" />
      <ButtonPrimary className="flex-1" text={confirmText} onPress={onConfirm} testID="popup-confirm" />
    </ButtonRow>
  );
}

export type PopupDeleteItemCartProps = {
  title: string;
  message: string;
  buttonCancelText: string;
  buttonOkText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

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

export type PopupNoticeProps = { message: string; buttonOkText: string; onConfirm: () => void };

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

export const PopupProfile = (props: PopupNoticeProps) => <PopupNotice {...props} />;
export const PopupForgotPassword = (props: PopupNoticeProps) => <PopupNotice {...props} />;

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

export type PopupLogoutProps = {
  message: string;
  buttonCancelText: string;
  buttonConfirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

const LOGOUT_SCREEN = 'Logout screen';

export function PopupLogout({ message, buttonCancelText, buttonConfirmText, onCancel, onConfirm }: PopupLogoutProps) {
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
