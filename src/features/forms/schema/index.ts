export { calculateAgeFromDate } from './age';
export {
  createDynamicSchema,
  getPrefixedFieldName,
  hasRuleTransform,
  transformFn,
  type DynamicSchema,
} from './createDynamicSchema';
export { filterEntries, isBillingSameShippingAddress, trimFormValues } from './formValues';
export { LocalErrorKeys, type LocalErrorKey } from './localErrorKeys';
export { findLabelKeyByFieldName, formatErrorMessage } from './messages';
export { buildCharacterRegex } from './characterRegex';
export {
  EntryName,
  type EntryNameValue,
  isRowEntry,
  type BlockedPostalCode,
  type DynamicFormEntry,
  type DynamicFormField,
  type DynamicFormGroup,
  type DynamicFormRow,
  type LabelLookup,
  type Translate,
  type ValidationRule,
} from './types';
