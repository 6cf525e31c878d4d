/*
 * Connects the address-book path to the account feature's AddressBook component.
 */
import { AddressBook } from '@/src/features/account/address-book';

export default AddressBook;
