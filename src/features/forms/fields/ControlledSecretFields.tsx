/*
 * Draws the password and phone inputs. Both get their state from useTypedField, whose change
 * handler writes the form and then restarts the shared validation timer of the kit. The password
 * field also picks its autofill hints, and the phone field adds the message the back end gave for
 * its value.
 */
import { atom, useAtomValue } from 'jotai';
import { useController } from 'react-hook-form';

import { PhoneInput } from '@/packages/components/phone';
import { PasswordInput } from '@/packages/components/controls';
import { jotaiStore } from '@/packages/config';

import { entryLabel } from '../controller/entryLabels';
import { inputModeOf } from './ControlledTextField';
import { useFieldKit, type FieldProps } from './fieldKit';
import { FieldFrame } from './fieldViews';
import { textOf } from './fieldValues';

/**
 * Stands in for fields that have no server message atom. Hooks may not be called conditionally, so
 * useAtomValue needs an atom to read on every render.
 */
const NO_MESSAGE = atom<string | undefined>(undefined);
// The sign-in form and the current password ask the keychain for the stored password; the others for a new one.
const CURRENT_PASSWORD_FORMS = new Set(['LOGIN_FORM']);

/** Typing writes the text without validating; the field is validated once the typing pauses. */
function useTypedField(fieldKey: string) {
  const kit = useFieldKit();
  const { field, fieldState } = useController({ name: fieldKey, control: kit.form.control });
  // The text is written first and checked later: typing '06' and then '061' within the pause leads
  // to one validation, which reads '061'.
  const onChangeText = (text: string) => {
    kit.form.setValue(fieldKey, text, { shouldDirty: true, shouldTouch: true });
    kit.schedules.validateLater(fieldKey);
  };
  return { kit, field, fieldState, onChangeText };
}

export function ControlledPasswordField({ entry, fieldKey }: FieldProps) {
  const { kit, field, fieldState, onChangeText } = useTypedField(fieldKey);
  // In LOGIN_FORM each password entry counts as current. In other forms only the entry named
  // 'currentPassword' does, so one named 'password' there gets the new-password hints.
  const current = CURRENT_PASSWORD_FORMS.has(kit.prefix) || entry.field === 'currentPassword';
  return (
    <FieldFrame fieldKey={fieldKey}>
      <PasswordInput
        label={entryLabel(entry, kit.word)}
        value={textOf(field.value)}
        errorMessage={fieldState.error?.message}
        editable={entry.readOnly !== true}
        autoCapitalize="none"
        autoComplete={current ? 'current-password' : 'new-password'}
        textContentType={current ? 'password' : 'newPassword'}
        onChangeText={onChangeText}
        onBlur={field.onBlur}
      />
    </FieldFrame>
  );
}

export function ControlledPhoneField({ entry, fieldKey }: FieldProps) {
  const { kit, field, fieldState, onChangeText } = useTypedField(fieldKey);
  // The form's own error is shown before this message, which appears only while the field has no
  // local error.
  const serverMessage = useAtomValue(kit.serverMessageAtoms.get(fieldKey) ?? NO_MESSAGE, { store: jotaiStore });
  return (
    <FieldFrame fieldKey={fieldKey}>
      <PhoneInput
        label={entryLabel(entry, kit.word)}
        value={textOf(field.value)}
        errorMessage={fieldState.error?.message || serverMessage}
        inputMode={inputModeOf(entry)}
        editable={entry.readOnly !== true}
        onChangeText={onChangeText}
        onBlur={field.onBlur}
      />
    </FieldFrame>
  );
}
