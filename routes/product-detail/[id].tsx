/*
 * Renders VelmoProductDetail, with the path's last segment as parameter `id`.
 */
import { VelmoProductDetail } from '@/src/features/product-detail/screen';

export default VelmoProductDetail;
