/*
 * Draws text and mail entries and the cells of a row, and adds extra work for mail addresses and
 * postcodes. Typing writes the form at once and leaves validation, mail suggestions and the
 * postcode handover to the kit's timers. Leaving the field applies the rule's transform, then
 * validates and hands the value to a callback. Suggestion, server message and shown flags live in
 * atoms of the kit, so other components of the same form can change what is drawn here.
 */
import { atom, useAtomValue } from 'jotai';
import { useController } from 'react-hook-form';
import type { TextInputProps as NativeTextInputProps } from 'react-native';

import { interpolateString } from '@/packages/components/helpers';
import { TextInput } from '@/packages/components/controls';
import { jotaiStore } from '@/packages/config';
import { hasInputDisplayValue } from '@/packages/utils';

import { entryLabel, withOptionalSuffix } from '../controller/entryLabels';
import { hasRuleTransform, transformFn } from '../schema';
import { useFieldKit, type FieldProps } from './fieldKit';
import { FieldFrame } from './fieldViews';
import { textOf } from './fieldValues';

/** "EMAIL" entries, "TEXT" entries and the cells of a row. */
export type TextFieldMode = 'EMAIL' | 'TEXT' | 'CELL';

const NO_MESSAGE = atom<string | undefined>(undefined);
/**
 * The entry's mode is plain text from outside the type system; a mode not listed here is dropped
 * and the input keeps its default.
 */
const INPUT_MODES = new Set(['none', 'text', 'decimal', 'numeric', 'tel', 'search', 'email', 'url']);

export function inputModeOf(entry: { inputMode?: string }): NativeTextInputProps['inputMode'] {
  return entry.inputMode && INPUT_MODES.has(entry.inputMode)
    ? (entry.inputMode as NativeTextInputProps['inputMode'])
    : undefined;
}

export function ControlledTextField({
  entry,
  fieldKey,
  mode,
  indexRow,
}: FieldProps & { mode: TextFieldMode; indexRow?: number }) {
  const kit = useFieldKit();
  const { form, schedules, texts, callbacks } = kit;
  const { field, fieldState } = useController({ name: fieldKey, control: form.control });
  const suggestion = useAtomValue(kit.suggestionAtom, { store: jotaiStore });
  const serverMessage = useAtomValue(kit.serverMessageAtoms.get(fieldKey) ?? NO_MESSAGE, { store: jotaiStore });
  const shown = useAtomValue(kit.shownAtom, { store: jotaiStore });

  const value = textOf(field.value);
  const readOnly = entry.readOnly === true;
  // Cells never count as mail fields, even with inputMode 'email', so they get neither suggestions
  // nor the onEmailBlur call.
  const isEmail = mode === 'EMAIL' || (mode === 'TEXT' && entry.inputMode === 'email');
  const isPostcode = entry.field === 'postcode';
  const name = entry.field;
  // Only these two names can be hidden. A value shows the field in the same render, before
  // OptionalFieldLinks has set its flag.
  const hidden = (name === 'building' || name === 'company') && !shown[name] && !hasInputDisplayValue(value);
  const plainLabel = entryLabel(entry, kit.word);
  const label = mode === 'EMAIL' ? plainLabel : withOptionalSuffix(plainLabel, kit.ruleOf(name), texts.optional);
  // A TEXT entry with inputMode 'email' gets suggestions but no server message; that one is shown
  // for EMAIL entries alone.
  const errorMessage = fieldState.error?.message || (mode === 'EMAIL' ? serverMessage : undefined);
  const suggestionLabel =
    isEmail && !readOnly && suggestion && texts.mailCheckSuggestion
      ? interpolateString(texts.mailCheckSuggestion, { email: suggestion })
      : undefined;

  const onChangeText = (text: string) => {
    form.setValue(fieldKey, text, { shouldDirty: true, shouldTouch: true });
    schedules.validateLater(fieldKey);
    if (isEmail) {
      // The old suggestion belonged to the previous text, so it goes at once. Emptying the field
      // also cancels the pending check, which would otherwise offer a suggestion for text that is
      // gone.
      kit.setSuggestion(undefined);
      if (readOnly || text === '') schedules.cancelMailCheck();
      else schedules.checkMailLater(text);
    }
    // Cells are left out here; their postcode is handed over on blur only.
    if (mode === 'TEXT' && isPostcode && callbacks.current.onPostalCodeBlur) schedules.postcodeLater(fieldKey);
  };

  // The order matters: the transformed text is written first, and the value for the callback is
  // read back afterwards, so the callback gets what the form now holds.
  const onBlur = () => {
    const rule = kit.ruleOf(name);
    const current: unknown = form.getValues(fieldKey);
    if (rule && hasRuleTransform(rule) && typeof current === 'string') {
      const next = transformFn(rule)(current);
      // An unchanged text is not written again, so merely leaving the field does not mark it
      // dirty.
      if (next !== current)
        form.setValue(fieldKey, next, { shouldDirty: true, shouldTouch: true, shouldValidate: true });
    }
    field.onBlur();
    const left = textOf(form.getValues(fieldKey));
    const { onPostalCodeBlur, onEmailBlur } = callbacks.current;
    // The postcode callback wins over the mail one. An empty field calls neither, and a value that
    // fails validation is not handed over.
    const handOver = isPostcode && onPostalCodeBlur ? onPostalCodeBlur : isEmail ? onEmailBlur : undefined;
    if (!handOver || left === '') return;
    void form.trigger(fieldKey).then((valid) => {
      if (valid) handOver(left);
    });
  };

  // Cells carry no autofill hints, not even for a postcode.
  const autofill: Partial<NativeTextInputProps> =
    mode === 'CELL'
      ? {}
      : isEmail
        ? { autoComplete: 'email', textContentType: 'emailAddress' }
        : isPostcode
          ? { autoComplete: 'postal-code', textContentType: 'postalCode' }
          : {};

  return (
    <FieldFrame fieldKey={fieldKey} hidden={hidden} className={mode === 'CELL' ? 'flex-1' : undefined}>
      <TextInput
        label={label}
        value={value}
        errorMessage={errorMessage}
        indexRow={indexRow}
        inputMode={inputModeOf(entry)}
        editable={!readOnly}
        suggestionLabel={suggestionLabel}
        suggestionEmail={suggestionLabel ? suggestion : undefined}
        onSuggestionPress={() => {
          // The accepted address replaces the text and is validated after the usual pause;
          // clearing the suggestion removes its label.
          if (!suggestion) return;
          form.setValue(fieldKey, suggestion, { shouldDirty: true, shouldTouch: true });
          schedules.validateLater(fieldKey);
          kit.setSuggestion(undefined);
        }}
        onChangeText={onChangeText}
        onBlur={onBlur}
        {...autofill}
      />
    </FieldFrame>
  );
}
