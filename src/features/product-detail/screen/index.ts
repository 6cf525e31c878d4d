export { VelmoProductDetail } from './VelmoProductDetail';
