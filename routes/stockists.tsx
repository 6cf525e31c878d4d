/*
 * Exposes the account feature's Stockists component as this route's screen.
 */
import { Stockists } from '@/src/features/account/stockists';

export default Stockists;
