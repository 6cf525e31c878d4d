export { FormGuest, GUEST_FORM, type FormGuestProps } from './FormGuest';
