/*
 * Puts the bare app's screens in a stack navigator without any providers.
 */
import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
