/*
 * Routes this path to the shell's DeeplinkResolver instead of a feature screen.
 */
import { DeeplinkResolver } from '@/src/shell/deeplinks';

export default DeeplinkResolver;
