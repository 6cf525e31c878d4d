/*
 * Renders NavAlias, with the path's last segment as route parameter `name`.
 */
import { NavAlias } from '@/src/features/account/nav-alias';

export default NavAlias;
