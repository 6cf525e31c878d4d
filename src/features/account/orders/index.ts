export { Orders, OrdersContent } from './Orders';
