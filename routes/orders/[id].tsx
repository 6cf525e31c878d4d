/*
 * Renders OrdersDetail for one order path, its segment being parameter `id`.
 */
import { OrdersDetail } from '@/src/features/account/order-detail';

export default OrdersDetail;
