/*
 * Gives the router NotFound to render when no route matches.
 */
import { NotFound } from '@/src/shell/navigation';

export default NotFound;
