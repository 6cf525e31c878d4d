/*
 * Draws a date as a row of boxes and lets the platform's picker change it. The boxes show the
 * caller's `value`, while a separate held date feeds the sheet, so spinning never alters the field
 * itself. Opening takes one of two paths: a dialog whose answer arrives through a promise, or a
 * sheet that ends in confirm or cancel. Both paths raise the floating label on opening and release
 * it at the end. On the web each box is a button inside a named group; elsewhere the whole row is
 * one button.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { useFloatingLabelAnimation } from '@/packages/hooks';
import { getDatePicker } from '@/packages/platform';
import { hasDisplayValue, webValueLabel } from '@/packages/utils';

import { useBrandConfig } from '../brand/brand';
import { ERROR_BOX, useFieldErrorLabel } from '../fields/fieldBox';
import { TextError } from '../messages/TextError';
import { getScaledInputHeight } from '../sizes/sizes';
import { cn } from '../text/cn';
import { Text } from '../text/Text';
import { DatePickerSheet } from './DatePickerSheet';
import { dateBoxes, spokenDate } from './dateBoxes';
import { Animated } from '../animated';

export type DateInputProps = {
  value?: Date;
  onChange?: (date: Date) => void;
  dateFormat?: string;
  dayLabel?: string;
  monthLabel?: string;
  yearLabel?: string;
  pickerTitle?: string;
  pickerCancel?: string;
  pickerConfirm?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * Where the picker starts while there is no `value`; with one it is ignored.
   */
  initialDate?: Date;
  errorMessage?: string;
  disabled?: boolean;
  containerClassName?: string;
  labelClassName?: string;
};

const AnimatedText = Animated.createAnimatedComponent(Text);
/**
 * Builds a new `Date` on each call, as dates are mutable and a shared one could be changed by
 * whoever receives it.
 */
const defaultInitialDate = () => new Date(2000, 0, 1);
const perBox = Platform.OS === 'web';

/** A date drawn as day, month and year boxes in the site's order; a press opens the platform's picker. */
export function DateInput({
  value,
  onChange,
  dateFormat,
  dayLabel = 'Day',
  monthLabel = 'Month',
  yearLabel = 'Year',
  pickerTitle = 'Select Date',
  pickerCancel = 'Cancel',
  pickerConfirm = 'Confirm',
  minimumDate,
  maximumDate,
  initialDate,
  errorMessage,
  disabled = false,
  containerClassName,
  labelClassName,
}: DateInputProps) {
  // Separated boxes get a gap and keep all their borders; joined ones drop the left border after
  // the first box, so that two borders do not meet.
  const separated = useBrandConfig().separatedFormFields === true;
  const errorLabel = useFieldErrorLabel();
  // Passed as an initialiser, so the height is worked out once per mount and stays the same on
  // later renders.
  const [minHeight] = useState(getScaledInputHeight);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The date the sheet works on. It is undefined while there is neither a value nor a spin, and
  // `start` then takes its place.
  const [held, setHeld] = useState<Date | undefined>(value);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const floating = useFloatingLabelAnimation({ hasValue: hasDisplayValue(value) });
  const start = initialDate ?? defaultInitialDate();
  // Without a `maximumDate` the limit is the moment of the last render, which rules out future
  // dates.
  const latest = maximumDate ?? new Date();
  const boxes = dateBoxes(dateFormat, value, { dayLabel, monthLabel, yearLabel });
  const chevronColor = disabled ? '#8A939A' : '#6E6E6D';

  const open = () => {
    if (disabled) return;
    // Starts each opening from the caller's value, so a pick the owner ignored does not come back
    // in the sheet.
    setHeld(value);
    floating.handleFocus();
    const picker = getDatePicker();
    // The sheet path ends here; `cancel` or `confirm` releases the label later.
    if (picker.presentation === 'sheet') {
      setSheetOpen(true);
      return;
    }
    void picker.openDialog({ value: value ?? start, minimumDate, maximumDate: latest }).then((answer) => {
      // The dialog can answer after the field has gone; the pick is then dropped and `onChange` is
      // not called.
      if (!mounted.current) return;
      // Comes before the check of the answer, so a dismissal releases the label too.
      floating.handleBlur();
      if (answer.type !== 'set') return;
      setHeld(answer.date);
      onChange?.(answer.date);
    });
  };

  // Spinner changes wait here until Confirm; Cancel goes back to the caller's value.
  const cancel = () => {
    setHeld(value);
    setSheetOpen(false);
    floating.handleBlur();
  };
  const confirm = () => {
    // With no value and no spin, `held` is undefined and the start date is reported, by default 1
    // January 2000.
    const picked = held ?? start;
    setHeld(picked);
    setSheetOpen(false);
    floating.handleBlur();
    onChange?.(picked);
  };

  const name = errorLabel(pickerTitle, errorMessage);
  // Drawn even while disabled. It is not accessible by itself, because `name` already speaks the
  // message.
  const error = errorMessage ? <TextError message={errorMessage} accessible={false} containerClassName="mt-1" /> : null;
  // Away from the web the surrounding button speaks the title and the date, so the boxes are
  // hidden from screen readers to keep the parts from being read again.
  const boxRow = (
    <View
      className={cn('flex-row', separated && 'gap-[var(--spacing-form-field-gap,0px)]')}
      {...(perBox
        ? {}
        : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const })}
    >
      {boxes.map((box, index) => {
        // Just the first box reports its layout to the label animation, whose one style is shared
        // by the labels of all filled boxes.
        const frame = {
          onLayout: index === 0 ? floating.onContainerLayout : undefined,
          style: { minHeight },
          className: cn(
            'flex-1 border border-border-input',
            index > 0 && !separated && 'border-l-0',
            containerClassName,
            disabled && 'border-border-input-disabled bg-background-input-disabled',
            errorMessage && ERROR_BOX,
          ),
        };
        // An empty box shows its label as a placeholder; a filled one floats the label above the
        // value. The chevron sits in a square of side `minHeight`, and both texts keep clear of
        // it.
        const content = (
          <>
            {box.text === undefined ? (
              <View className="flex-1 justify-center pr-10">
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  className={cn('px-3 text-content-placeholder', labelClassName, disabled && 'text-content-disabled')}
                >
                  {box.label}
                </Text>
              </View>
            ) : (
              <>
                <AnimatedText
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  className={cn('absolute right-10 left-3', labelClassName, disabled && 'text-content-disabled')}
                  style={floating.labelAnimatedStyle}
                >
                  {box.label}
                  {/* A word boundary before the value, which the box's text would otherwise run into the label. */}
                  {perBox ? ' ' : null}
                </AnimatedText>
                <View className="flex-1 justify-end px-3 pb-2">
                  <Text className={disabled ? 'text-content-disabled' : 'text-on'}>{box.text}</Text>
                </View>
              </>
            )}
            <View
              className="absolute right-0 bottom-0 items-center justify-center"
              style={{ width: minHeight, height: minHeight }}
            >
              <ChevronDown size={16} color={chevronColor} />
            </View>
          </>
        );
        // The index is part of the key because a format such as 'DD' yields the same part twice.
        return perBox ? (
          <Pressable
            key={`${box.part}${index}`}
            {...frame}
            onPress={open}
            role="button"
            aria-label={box.text === undefined ? box.label : `${box.label} ${box.text}`}
            disabled={disabled}
          >
            {content}
          </Pressable>
        ) : (
          <View key={`${box.part}${index}`} {...frame}>
            {content}
          </View>
        );
      })}
    </View>
  );

  return (
    <>
      {perBox ? (
        // A name must hold what the control shows: in the browser each box is a button named as drawn,
        // in a group named by the title, as a date of three boxes reads there.
        <View className="-mt-px" role="group" aria-label={webValueLabel(name, value ? spokenDate(value) : undefined)}>
          {boxRow}
          {error}
        </View>
      ) : (
        <Pressable
          onPress={open}
          className="-mt-px"
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityValue={value ? { text: spokenDate(value) } : undefined}
          accessibilityState={{ disabled }}
          disabled={disabled}
        >
          {boxRow}
          {error}
        </Pressable>
      )}
      <DatePickerSheet
        visible={sheetOpen}
        date={held ?? start}
        minimumDate={minimumDate}
        maximumDate={latest}
        title={pickerTitle}
        cancelText={pickerCancel}
        confirmText={pickerConfirm}
        onSpin={setHeld}
        onCancel={cancel}
        onConfirm={confirm}
      />
    </>
  );
}
