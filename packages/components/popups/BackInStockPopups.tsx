/*
 * Draws the back-in-stock popups from one shared layout, whose classes and button order depend on
 * the brand in the configuration. The three exported popups hold no state and add no styling; they
 * map their own prop names to the layout's primary and secondary button. Nothing here closes the
 * popup, so that stays with the handlers passed in.
 */
import { View } from 'react-native';

import { useBrandConfig } from '@/packages/config';

import { cn } from '../text/cn';
import { ButtonOutline, ButtonPrimary, Text } from '../views';

type PopupBisLayoutProps = {
  title: string;
  message: string;
  primaryButtonText: string;
  onPrimaryPress: () => void;
  /**
   * The text alone decides whether the second button is drawn; a handler without a text has no
   * effect.
   */
  secondaryButtonText?: string;
  onSecondaryPress?: () => void;
};

/**
 * Both entries need the same keys, since the layout reads them through one `look` value without
 * asking for the brand again.
 */
const LOOK = {
  velmo: {
    textBlock: 'gap-2',
    title: 'text-xl font-medium text-content-primary',
    message: 'text-xs text-content-primary',
    buttons: 'justify-center gap-2',
    primary: 'min-h-10 bg-background-enabled text-sm',
    secondary: 'min-h-10 text-sm',
  },
  other: {
    textBlock: undefined,
    title: 'text-base font-bold uppercase',
    message: 'text-sm text-[#6E6E6D]',
    buttons: 'flex-row items-center justify-center gap-4',
    primary: 'flex-1',
    secondary: 'flex-1',
  },
};

/** The back-in-stock popup layout: Velmo stacks its buttons, the other brand puts them side by side. */
function PopupBisLayout({
  title,
  message,
  primaryButtonText,
  onPrimaryPress,
  secondaryButtonText,
  onSecondaryPress,
}: PopupBisLayoutProps) {
  // Any other brand id falls to the `other` look, so a new brand gets the side-by-side buttons
  // unless a case is added here.
  const isVelmo = useBrandConfig().appIdBrix === 'velmo';
  const look = isVelmo ? LOOK.velmo : LOOK.other;
  const primary = (
    <ButtonPrimary
      className={look.primary}
      text={primaryButtonText}
      onPress={onPrimaryPress}
      testID="popup-bis-primary"
    />
  );
  // An empty text counts as missing and gives no button. The wrapper around the handler lets a
  // press do nothing when no onSecondaryPress was passed.
  const secondary = secondaryButtonText ? (
    <ButtonOutline
      className={look.secondary}
      text={secondaryButtonText}
      onPress={() => onSecondaryPress?.()}
      testID="popup-bis-secondary"
    />
  ) : null;
  // The order of the buttons follows their direction: stacked, the primary comes first and so on
  // top; in a row, the secondary comes first and the primary ends the row. Screen readers
  // generally follow this order too.
  return (
    <View className="gap-4">
      <View className={look.textBlock}>
        <Text accessibilityRole="header" accessibilityLabel={title} className={cn('text-center', look.title)}>
          {title}
        </Text>
        <Text className={cn('text-center', look.message)}>{message}</Text>
      </View>
      <View className={look.buttons}>
        {isVelmo ? primary : secondary}
        {isVelmo ? secondary : primary}
      </View>
    </View>
  );
}

export type PopupNotifyWhenAvailableProps = {
  title: string;
  message: string;
  buttonOkText: string;
  buttonDismissText: string;
  onConfirm: () => void;
  onCancel: () => void;
};

export function PopupNotifyWhenAvailable({
  title,
  message,
  buttonOkText,
  buttonDismissText,
  onConfirm,
  onCancel,
}: PopupNotifyWhenAvailableProps) {
  return (
    <PopupBisLayout
      title={title}
      message={message}
      primaryButtonText={buttonOkText}
      onPrimaryPress={onConfirm}
      secondaryButtonText={buttonDismissText}
      onSecondaryPress={onCancel}
    />
  );
}

export type PopupTurnOnNotificationsProps = {
  title: string;
  message: string;
  buttonGoToSettingsText: string;
  buttonNotNowText: string;
  onGoToSettings: () => void;
  onNotNow: () => void;
};

export function PopupTurnOnNotifications({
  title,
  message,
  buttonGoToSettingsText,
  buttonNotNowText,
  onGoToSettings,
  onNotNow,
}: PopupTurnOnNotificationsProps) {
  // Going to the settings is the primary action, so it gets the filled place that confirming has
  // in the popup above.
  return (
    <PopupBisLayout
      title={title}
      message={message}
      primaryButtonText={buttonGoToSettingsText}
      onPrimaryPress={onGoToSettings}
      secondaryButtonText={buttonNotNowText}
      onSecondaryPress={onNotNow}
    />
  );
}

export type PopupYoureOnTheListProps = { title: string; message: string; buttonText: string; onPress: () => void };

/**
 * Passes no secondary text, so the layout draws a single button.
 */
export function PopupYoureOnTheList({ title, message, buttonText, onPress }: PopupYoureOnTheListProps) {
  return <PopupBisLayout title={title} message={message} primaryButtonText={buttonText} onPrimaryPress={onPress} />;
}
