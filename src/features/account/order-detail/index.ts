export { OrdersDetail, OrdersDetailContent } from './OrdersDetail';
