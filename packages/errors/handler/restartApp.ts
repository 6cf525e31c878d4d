import { createStructuredLogger } from '@/packages/observability';
import { reloadApp } from '@/packages/platform';

const logger = createStructuredLogger('RestartApp');

/** Reloads the app in place; a refused reload is logged, never thrown. */
export async function restartApp(): Promise<void> {
  try {
    await reloadApp();
  } catch (error) {
    logger.error('Restart through the update module failed', { error });
  }
}
