import { Pressable } from 'react-native';

/** The dimmed area around the popup's card: a press on it closes the popup. */
export function PopupBackdrop({ onDismiss, closeLabel }: { onDismiss: () => void; closeLabel: string }) {
  return (
    <Pressable
      testID="popup-backdrop"
      className="absolute inset-0"
      onPress={onDismiss}
      accessible
      accessibilityRole="button"
      accessibilityLabel={closeLabel}
      importantForAccessibility="yes"
      pointerEvents="auto"
    />
  );
}
