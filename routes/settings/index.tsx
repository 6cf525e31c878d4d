/*
 * Serves VelmoSettings at the settings folder's own path.
 */
import { VelmoSettings } from '@/src/features/account/settings';

export default VelmoSettings;
