/*
 * Connects this path to ManageAddressBook, separate from the address-book route.
 */
import { ManageAddressBook } from '@/src/features/account/manage-address-book';

export default ManageAddressBook;
