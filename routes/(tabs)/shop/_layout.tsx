import { ShopLayout } from '@/src/shell';

export default ShopLayout;
