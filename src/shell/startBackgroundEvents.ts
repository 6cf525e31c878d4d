/*
 * Registers push background events on import; start.ts imports it before the router.
 */
import { registerPushBackgroundEvents } from './backgroundEvents';

registerPushBackgroundEvents();
