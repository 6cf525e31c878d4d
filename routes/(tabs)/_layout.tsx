import { TabLayout } from '@/src/shell';

export default TabLayout;
