/*
 * Connects this settings path to the account feature's Language component.
 */
import { Language } from '@/src/features/account/language';

export default Language;
