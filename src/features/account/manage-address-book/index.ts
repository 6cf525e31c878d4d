export { ManageAddressBook } from './ManageAddressBook';
