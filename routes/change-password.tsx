/*
 * Connects this path to ChangePassword, which the account feature implements.
 */
import { ChangePassword } from '@/src/features/account/change-password';

export default ChangePassword;
