import '@/global.css';

import Constants from 'expo-constants';

import { createRootLayout, Providers } from '@/src/shell';

export default createRootLayout({
  Providers,
  appName: Constants.expoConfig?.name ?? 'velmo',
  appVersion: Constants.expoConfig?.version ?? '0.0.0',
});
