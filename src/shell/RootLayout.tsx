import '@/global.css';

import { Slot } from 'expo-router';

import { installApiInterceptors } from './session';

installApiInterceptors();

export function RootLayout() {
  return <Slot />;
}
