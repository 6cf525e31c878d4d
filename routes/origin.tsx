/*
 * Serves Origin at the plain path; details have their own route.
 */
import { Origin } from '@/src/features/account/origin';

export default Origin;
