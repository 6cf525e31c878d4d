/*
 * Serves Orders at the folder's own path, beside the `[id]` route.
 */
import { Orders } from '@/src/features/account/orders';

export default Orders;
