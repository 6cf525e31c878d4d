/*
 * Draws the select, date, checkbox and radio entries of a form. Each component takes its value and
 * error from useChosenField and passes changes to field.onChange, so no typing pause is involved.
 * What differs is the conversion between the form's value and what the control expects: the date
 * goes through text both ways, while the select passes its value on untouched.
 */
import { useController } from 'react-hook-form';
import { View } from 'react-native';

import { DateInput } from '@/packages/components/date';
import { SelectInput } from '@/packages/components/select';
import { Text } from '@/packages/components/views';
import { Checkbox, RadioButtonGroup } from '@/packages/components/controls';

import { entryLabel, optionText } from '../controller/entryLabels';
import { useFieldKit, type FieldProps } from './fieldKit';
import { FieldFrame } from './fieldViews';
import { dayOf, dayText, textOf } from './fieldValues';

/**
 * Months count from zero, so this is 1 January 1900 in local time, the earliest day the date input
 * accepts as its minimum.
 */
const FIRST_BIRTH_DAY = new Date(1900, 0, 1);

/** The other kinds hand their value to the form's own change handling, which validates it at once. */
function useChosenField(fieldKey: string) {
  const kit = useFieldKit();
  const { field, fieldState } = useController({ name: fieldKey, control: kit.form.control });
  return { kit, field, errorMessage: fieldState.error?.message };
}

/**
 * The options go in as they came: an option's key is what the form stores, and its value is what
 * the shopper reads.
 */
export function ControlledSelectField({ entry, fieldKey }: FieldProps) {
  const { kit, field, errorMessage } = useChosenField(fieldKey);
  return (
    <FieldFrame fieldKey={fieldKey}>
      <SelectInput
        label={entryLabel(entry, kit.word)}
        data={entry.possibleValues}
        labelField="value"
        valueField="key"
        value={field.value}
        hideSelectedFromList
        hideIconWhenSelected
        readOnly={entry.readOnly === true}
        errorMessage={errorMessage}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
      />
    </FieldFrame>
  );
}

/**
 * The form keeps the day as text, not as a Date. Choosing 5 March 2001 stores '2001-03-05', and
 * dayOf reads that back as new Date(2001, 2, 5), the same local day. Text in another shape shows
 * as no date. The latest day is taken anew at each render, and empty words are passed as
 * undefined.
 */
export function ControlledDateOfBirthField({ entry, fieldKey }: FieldProps) {
  const { kit, field, errorMessage } = useChosenField(fieldKey);
  const { texts } = kit;
  return (
    <FieldFrame fieldKey={fieldKey}>
      <DateInput
        value={dayOf(field.value)}
        onChange={(date) => field.onChange(dayText(date))}
        dateFormat={kit.dateFormat}
        dayLabel={texts.day || undefined}
        monthLabel={texts.month || undefined}
        yearLabel={texts.year || undefined}
        pickerTitle={texts.dateOfBirth || undefined}
        pickerCancel={texts.dateCancel || undefined}
        pickerConfirm={texts.dateDone || undefined}
        minimumDate={FIRST_BIRTH_DAY}
        maximumDate={new Date()}
        errorMessage={errorMessage}
        disabled={entry.readOnly === true}
      />
    </FieldFrame>
  );
}

/**
 * A field that has no value yet, or holds null or '', is drawn unchecked.
 */
export function ControlledCheckboxField({ entry, fieldKey }: FieldProps) {
  const { kit, field, errorMessage } = useChosenField(fieldKey);
  return (
    <FieldFrame fieldKey={fieldKey}>
      <Checkbox
        value={Boolean(field.value)}
        onValueChange={field.onChange}
        label={entryLabel(entry, kit.word)}
        disabled={entry.readOnly === true}
        errorMessage={errorMessage}
      />
    </FieldFrame>
  );
}

export function ControlledRadioField({ entry, fieldKey }: FieldProps) {
  const { kit, field, errorMessage } = useChosenField(fieldKey);
  const label = entryLabel(entry, kit.word);
  // Missing possibleValues give an empty group. Keys become text because the group compares
  // strings; the stored value goes through textOf for the same reason, so a stored 1 selects the
  // option '1'.
  const options = (entry.possibleValues ?? []).map((option) => ({
    label: optionText(option?.value),
    value: optionText(option?.key),
  }));
  return (
    <FieldFrame fieldKey={fieldKey}>
      <View className="gap-2">
        {label ? <Text accessibilityRole="header">{label}</Text> : null}
        <RadioButtonGroup<string>
          value={textOf(field.value)}
          onValueChange={field.onChange}
          options={options}
          disabled={entry.readOnly === true}
          errorMessage={errorMessage}
        />
      </View>
    </FieldFrame>
  );
}
