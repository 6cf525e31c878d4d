export { checkFieldOnSubmit, lastServerMessage, type ServerCheckedField } from './serverFieldChecks';
export { useDynamicSchema } from './useDynamicSchema';
export {
  FormController,
  type FormControllerHandle,
  type FormControllerProps,
} from './FormController';
export { placeAddressWrites, zipCloudAddressWrites, type AddressWrite } from './addressFill';
export type { AddressAutoCompleteChoice, FieldViewRefs } from '../fields/fieldKit';
