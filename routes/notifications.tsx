/*
 * Exposes the account feature's Notifications component as this route's screen.
 */
import { Notifications } from '@/src/features/account/notifications';

export default Notifications;
