/*
 * Binds VelmoMyAccount to this tab route; its logic stays in the feature.
 */
import { VelmoMyAccount } from '@/src/features/account/my-account';

export default VelmoMyAccount;
