export { checkFieldOnSubmit, lastServerMessage, type ServerCheckedField } from './serverFieldChecks';
export { useDynamicSchema } from './useDynamicSchema';
