/*
 * Exposes the account feature's Profile component as this route's screen.
 */
import { Profile } from '@/src/features/account/profile';

export default Profile;
