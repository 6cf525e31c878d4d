// The form controls on their own, so that screens without a form do not load them with the kit's views.
export { Checkbox, type CheckboxProps } from '../checkbox/Checkbox';
export { PasswordInput, type PasswordInputProps } from '../fields/PasswordInput';
export { RadioButton, type RadioButtonProps } from '../choice/RadioButton';
export { RadioButtonGroup, type RadioButtonGroupProps, type RadioOption } from '../choice/RadioButtonGroup';
export { Switch, type SwitchProps } from '../choice/Switch';
export { TextInput, type TextInputProps } from '../fields/TextInput';
export { TextInputBase, type TextInputBaseProps } from '../fields/TextInputBase';
export { PinCodeInput, type PinCodeInputProps } from '../fields/PinCodeInput';
export { Accordion, type AccordionProps, type AccordionRenderState } from '../accordion/Accordion';
export { Tooltip, type TooltipProps } from '../loading/Tooltip';
export { FloatingLabel } from '../fields/FloatingLabel';
export { useFloatingField, useInputRef, type FloatingFieldInput } from '../fields/useFloatingField';
export { DISABLED_BOX, ERROR_BOX, baseBoxClasses, useFieldErrorLabel } from '../fields/fieldBox';
