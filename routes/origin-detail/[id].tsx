/*
 * Renders OriginDetail, with the path's last segment as route parameter `id`.
 */
import { OriginDetail } from '@/src/features/account/origin-detail';

export default OriginDetail;
