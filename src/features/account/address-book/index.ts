export { AddressBook, AddressBookContent } from './AddressBook';
