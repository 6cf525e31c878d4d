export { FormGuest, GUEST_FORM } from './FormGuest';
