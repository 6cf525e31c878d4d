import { HomeLayout } from '@/src/shell';

export default HomeLayout;
