export { SelectInput, type SelectInputHandle, type SelectInputProps, type SelectOption } from './SelectInput';
export type { SelectStyleSet } from './selectStyles';
