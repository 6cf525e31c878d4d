/*
 * Builds the root layout from the shared providers and recovery sheet, with a default name and
 * version where the Expo config gives none.
 */
import '@/global.css';

import Constants from 'expo-constants';

import { CredentialRecoverySheet } from '@/src/features/forms/recovery';
import { createRootLayout, Providers } from '@/src/shell';

export default createRootLayout({
  Providers,
  CredentialRecoverySheet,
  appName: Constants.expoConfig?.name ?? 'velmo',
  appVersion: Constants.expoConfig?.version ?? '0.0.0',
});
