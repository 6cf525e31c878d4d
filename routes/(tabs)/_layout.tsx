/*
 * Hands the router TabLayout, which wraps the routes in this group.
 */
import { TabLayout } from '@/src/shell/navigation';

export default TabLayout;
