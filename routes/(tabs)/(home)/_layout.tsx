/*
 * Hands the router the shell's HomeLayout as this group's layout.
 */
import { HomeLayout } from '@/src/shell/navigation';

export default HomeLayout;
