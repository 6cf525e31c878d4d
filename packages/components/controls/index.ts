// The form controls on their own, so that screens without a form do not load them with the kit's views.
export { Checkbox } from '../checkbox/Checkbox';
export { PasswordInput } from '../fields/PasswordInput';
export { RadioButton } from '../choice/RadioButton';
export { RadioButtonGroup } from '../choice/RadioButtonGroup';
export { Switch } from '../choice/Switch';
export { TextInput, type TextInputProps } from '../fields/TextInput';
export { TextInputBase, type TextInputBaseProps } from '../fields/TextInputBase';
export { PinCodeInput } from '../fields/PinCodeInput';
export { Accordion, type AccordionRenderState } from '../accordion/Accordion';
export { Tooltip } from '../loading/Tooltip';
export { FloatingLabel } from '../fields/FloatingLabel';
export { useFloatingField, useInputRef } from '../fields/useFloatingField';
export { DISABLED_BOX, ERROR_BOX, baseBoxClasses, useFieldErrorLabel } from '../fields/fieldBox';
