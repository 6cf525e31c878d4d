/*
 * Serves VelmoInfo at the plain path; details have their own route.
 */
import { VelmoInfo } from '@/src/features/account/info';

export default VelmoInfo;
