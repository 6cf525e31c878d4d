/*
 * Shows a title, a message and one button that downloads an update and then restarts the app. The
 * busy flag spans the whole run and drives the button's loading look.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { restartApp } from '@/packages/errors/handler';
import { getAppUpdates } from '@/packages/platform';

import { ButtonPrimary } from '../views';
import { ButtonRow, TextBlock } from './popupParts';

export type PopupAppUpdateProps = {
  title: string;
  message: string;
  buttonUpdateText: string;
  /** Called when the update fails; its caller passes the host's close. */
  onConfirm?: () => void;
};

/** Installs the over-the-air update itself: download, then restart in place. */
export function PopupAppUpdate({ title, message, buttonUpdateText, onConfirm }: PopupAppUpdateProps) {
  const [busy, setBusy] = useState(false);
  const update = async () => {
    if (busy) return;
    setBusy(true);
    // The restart has to wait for the finished download. One catch covers both steps, so a failed
    // restart reports through onConfirm just as a failed download does.
    try {
      await getAppUpdates().fetchUpdate();
      await restartApp();
    } catch {
      onConfirm?.();
    }
  };
  return (
    <View className="gap-4">
      <TextBlock title={title} message={message} />
      <ButtonRow>
        <ButtonPrimary
          className="flex-1"
          testID="popup-app-update"
          text={buttonUpdateText}
          isLoading={busy}
          onPress={() => void update()}
        />
      </ButtonRow>
    </View>
  );
}
