import * as Application from 'expo-application';
import { Linking } from 'react-native';

import { setSettingsIntent } from './binding';
import type { SettingsIntentPort } from './types';

/** The system's settings screens through React Native's intent sender (Android), for the build's application id. */
export const linkingSettingsIntent: SettingsIntentPort = {
  getApplicationId: () => Application.applicationId ?? undefined,
  sendIntent: (action, extras) =>
    Linking.sendIntent(
      action,
      Object.entries(extras).map(([key, value]) => ({ key, value })),
    ),
};

export function bindSettingsIntent(): void {
  setSettingsIntent(linkingSettingsIntent);
}
