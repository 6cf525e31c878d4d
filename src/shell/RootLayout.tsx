import '@/global.css';

import { Slot } from 'expo-router';

export function RootLayout() {
  return <Slot />;
}
