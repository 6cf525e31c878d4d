/*
 * Renders InfoDetail, with the path's last segment as route parameter `id`.
 */
import { InfoDetail } from '@/src/features/account/info-detail';

export default InfoDetail;
