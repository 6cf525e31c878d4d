import type { AlertButton } from 'react-native';

export type { AlertButton };

// react-native-web's Alert draws nothing, so the browser's own dialogs stand in: a cancel button and one
// more make a confirm dialog, anything else a plain alert whose one button runs once it is closed.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button !== cancel);
  if (cancel && action) {
    if (window.confirm(text)) action.onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(text);
  (action ?? cancel)?.onPress?.();
}
