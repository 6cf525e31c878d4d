export { OrdersDetail, OrdersDetailContent, type OrdersDetailContentProps } from './OrdersDetail';
