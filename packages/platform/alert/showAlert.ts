import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

/** The platform's own alert dialog: a title, an optional message and its buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
