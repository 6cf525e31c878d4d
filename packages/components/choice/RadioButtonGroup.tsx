/*
 * Lays out a list of options as one radio group and passes the pressed option's value to the
 * caller. The group's `value` decides which option is selected; nothing is stored here. Each
 * option is a `RadioButton` unless `renderItem` draws it instead.
 */
import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

import { cn } from '../text/cn';
import { RadioButton } from './RadioButton';

/**
 * `String(value)` is the React key, so values need distinct string forms: 1 and '1' would clash,
 * as would two plain objects.
 */
type RadioOption<T = unknown> = { label?: string; value: T };

export type RadioButtonGroupProps<T = unknown> = Omit<ViewProps, 'children'> & {
  value?: T;
  onValueChange?: (value: T) => void;
  /**
   * A missing list is treated as empty, leaving just the row.
   */
  options?: RadioOption<T>[];
  errorMessage?: string;
  disabled?: boolean;
  className?: string;
  optionContainerClassName?: string;
  circleClassName?: string;
  innerCircleClassName?: string;
  /**
   * Takes over the whole option: it must call `onSelect` and honour `disabled` itself, and it is
   * not handed the error or the circle classes.
   */
  renderItem?: (
    option: RadioOption<T>,
    selected: boolean,
    onSelect: (value: T) => void,
    disabled: boolean,
  ) => ReactElement | null;
  /**
   * Gets the whole option instead of just its label text; ignored when `renderItem` is given.
   */
  renderLabel?: (option: RadioOption<T>, selected: boolean, disabled: boolean) => ReactElement | null;
};

/** A row of radio options; every option carries the group's error. */
export function RadioButtonGroup<T>({
  value,
  onValueChange,
  options,
  errorMessage,
  disabled = false,
  className,
  optionContainerClassName,
  circleClassName,
  innerCircleClassName,
  renderItem,
  renderLabel,
  ...rest
}: RadioButtonGroupProps<T>) {
  const select = (next: T) => onValueChange?.(next);
  return (
    <View accessibilityRole="radiogroup" {...rest} className={cn('flex-row gap-4', className)}>
      {(options ?? []).map((option) =>
        renderItem ? (
          <View key={String(option.value)}>{renderItem(option, option.value === value, select, disabled)}</View>
        ) : (
          <RadioButton<T>
            key={String(option.value)}
            label={option.label}
            value={option.value}
            selectedValue={value}
            onSelect={(pressed) => select(pressed as T)}
            errorMessage={errorMessage}
            disabled={disabled}
            circleClassName={circleClassName}
            innerCircleClassName={innerCircleClassName}
            containerClassName={optionContainerClassName}
            renderLabel={renderLabel ? (_, selected, off) => renderLabel(option, selected, off) : undefined}
          />
        ),
      )}
    </View>
  );
}
