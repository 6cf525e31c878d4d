/*
 * Connects this settings path to the account feature's Location component.
 */
import { Location } from '@/src/features/account/location';

export default Location;
