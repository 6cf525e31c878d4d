import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { createStructuredLogger } from '@/packages/observability';

const logger = createStructuredLogger('RestartApp');

/** Reloads the app in place; a refused reload is logged, never thrown. */
export async function restartApp(): Promise<void> {
  try {
    if (Platform.OS === 'web') {
      globalThis.location?.reload();
      return;
    }
    await Updates.reloadAsync();
  } catch (error) {
    logger.error('Restart through the update module failed', { error });
  }
}
