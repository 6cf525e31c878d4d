export { SelectInput, type SelectInputHandle } from './SelectInput';
