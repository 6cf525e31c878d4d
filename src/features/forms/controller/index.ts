export { type ServerCheckedField } from './serverFieldChecks';
export { useDynamicSchema } from './useDynamicSchema';
export { FormController, type FormControllerHandle, type FormControllerProps } from './FormController';
export { type AddressWrite } from './addressFill';
export type { AddressAutoCompleteChoice, FieldViewRefs } from '../fields/fieldKit';
