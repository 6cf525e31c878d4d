/*
 * Connects this path to the Environments component of the account feature.
 */
import { Environments } from '@/src/features/account/environments';

export default Environments;
