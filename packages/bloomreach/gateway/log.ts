/*
 * Creates the structured logger, tagged 'Bloomreach', that gateway modules share.
 */
import { createStructuredLogger } from '@/packages/observability';

export const bloomreachLog = createStructuredLogger('Bloomreach');
