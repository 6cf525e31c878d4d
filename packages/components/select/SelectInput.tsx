/*
 * Draws a single-choice field by wrapping a Dropdown list view in an outer View that acts as one
 * accessible button. The list's onFocus and onBlur come back as opened and closed, which drive the
 * expanded state, the floating label and the caller's own callbacks. A choice leaves through
 * onChangeText as a string, and the component keeps no selected value in state, so the caller
 * feeds the new one back through value. Looks are computed by buildSelectStyles and then overlaid
 * with the caller's dropdownStyle.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import {
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useFloatingLabelAnimation } from '@/packages/hooks';
import {
  collapsedStateAccessibilityValue,
  hasInputDisplayValue,
  setAccessibilityFocus,
  useScreenReaderEnabled,
  webAriaState,
  type ViewInstance,
} from '@/packages/utils';

import { useBrandConfig } from '../brand/brand';
import { FloatingLabel } from '../fields/FloatingLabel';
import { useFieldErrorLabel } from '../fields/fieldBox';
import { TextError } from '../messages/TextError';
import { getScaledInputHeight } from '../sizes/sizes';
import { Text } from '../text/Text';
import {
  DISABLED_INK,
  INK,
  MUTED_INK,
  buildSelectStyles,
  overlaySelectStyles,
  type SelectStyleSet,
} from './selectStyles';

/**
 * The keys are open: labelField and valueField say which two are read. With labelField 'name', an
 * option { name: 'Red', value: 'r' } shows as Red.
 */
export type SelectOption = Record<string, unknown>;

/** What a form holds of the field: screen-reader focus and the list. */
export type SelectInputHandle = { focus: () => void; open: () => void; close: () => void };

export type SelectInputProps = {
  label?: string;
  containerClassName?: string;
  labelClassName?: string;
  value?: unknown;
  /**
   * Called with an empty object, not a native event, so handlers can't read a target from it.
   */
  onFocus?: (event: Record<string, never>) => void;
  onBlur?: (event: Record<string, never>) => void;
  errorMessage?: string;
  indexRow?: number;
  data?: SelectOption[];
  labelField?: string;
  valueField?: string;
  placeholder?: string;
  searchPlaceholder?: string;
  search?: boolean;
  readOnly?: boolean;
  editable?: boolean;
  defaultValue?: unknown;
  renderItem?: (option: SelectOption, selected?: boolean) => ReactElement | null;
  hideSelectedFromList?: boolean;
  hideIconWhenSelected?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Accepted for the backdrop; the list view draws its backdrop without a label of its own. */
  dismissLabel?: string;
  dropdownStyle?: SelectStyleSet;
  onChangeText?: (value: string) => void;
  autoScroll?: boolean;
  ref?: Ref<SelectInputHandle>;
};

/**
 * One shared array keeps the default data and the empty exclusion list identical between renders;
 * a fresh [] each time would look like a changed prop. Nothing here may push into it.
 */
const EMPTY_DATA: SelectOption[] = [];
const OPEN_LABEL = 'Open dropdown';
const CLOSE_LABEL = 'Close dropdown';

/**
 * The default row, used when the caller gives no renderItem. The accessible wrapper makes the row
 * one screen-reader element that carries the selected state, which is otherwise told only by white
 * text on a dark fill.
 */
function KitRow({ text, selected }: { text: string; selected: boolean }) {
  return (
    <View
      accessible
      accessibilityState={{ selected }}
      accessibilityLabel={text}
      style={[rowStyles.row, selected && rowStyles.selected]}
    >
      <Text style={[rowStyles.text, { color: selected ? '#fff' : INK }]}>{text}</Text>
    </View>
  );
}

/** A single-choice field: a box like the text fields' that opens the options over the screen. */
export function SelectInput({
  label,
  containerClassName,
  labelClassName,
  value,
  onFocus,
  onBlur,
  errorMessage,
  indexRow,
  data = EMPTY_DATA,
  labelField = 'label',
  valueField = 'value',
  placeholder = '',
  searchPlaceholder = 'Search...',
  search = false,
  readOnly = false,
  editable,
  defaultValue,
  renderItem,
  hideSelectedFromList = false,
  hideIconWhenSelected = false,
  accessibilityLabel,
  accessibilityHint,
  dropdownStyle,
  onChangeText,
  autoScroll,
  ref,
}: SelectInputProps) {
  const brand = useBrandConfig();
  // Reading the context directly gives 0 when there is no safe-area provider above, where the
  // library's useSafeAreaInsets hook would throw.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const screenReaderEnabled = useScreenReaderEnabled();
  const errorLabel = useFieldErrorLabel();
  // The function itself is passed, so it runs once on mount and the height stays the same for the
  // life of the field.
  const [minHeight] = useState(getScaledInputHeight);
  const [expanded, setExpanded] = useState(false);
  // Mirrors expanded, but changes at once instead of on the next render, so closed can tell
  // whether the list was open even when it runs before React has rendered again.
  const isOpen = useRef(false);
  const outer = useRef<ViewInstance>(null);
  const dropdown = useRef<IDropdownRef>(null);
  // An undefined editable leaves the field usable; only an explicit false, or readOnly, disables
  // it.
  const disabled = readOnly || editable === false;
  const separated = brand.separatedFormFields === true;
  const velmo = brand.appIdBrix === 'velmo';
  const floating = useFloatingLabelAnimation({ hasValue: hasInputDisplayValue(value, defaultValue) });
  const { handleFocus, handleBlur, inputPaddingTop } = floating;
  const hasError = Boolean(errorMessage);

  // dropdownStyle is compared by identity, so a caller that builds the object inline makes the
  // styles rebuild on each render.
  const styles = useMemo(
    () =>
      overlaySelectStyles(
        buildSelectStyles({ disabled, hasError, separated, indexRow, inputPaddingTop, velmo, bottomInset, minHeight }),
        dropdownStyle,
      ),
    [disabled, hasError, separated, indexRow, inputPaddingTop, velmo, bottomInset, minHeight, dropdownStyle],
  );

  // The empty dependency list is enough because the three functions read their refs when called,
  // not when the handle is made. Before mount or after unmount, open and close do nothing.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => setAccessibilityFocus(outer),
      open: () => dropdown.current?.open(),
      close: () => dropdown.current?.close(),
    }),
    [],
  );

  // The ref is set before any callback runs, so a close that follows immediately is still
  // recognised as the end of this opening.
  const opened = useCallback(() => {
    isOpen.current = true;
    setExpanded(true);
    handleFocus();
    onFocus?.({});
  }, [handleFocus, onFocus]);

  // The list view also closes when it goes away; only a list that was open reports its close.
  const closed = useCallback(() => {
    if (!isOpen.current) return;
    // Cleared before the callbacks below, so a second close for the same opening stops at the
    // check above and onBlur runs once.
    isOpen.current = false;
    setExpanded(false);
    handleBlur();
    // While the list was open the outer View was not an accessible element, so the reader's focus
    // is put back on the field.
    if (screenReaderEnabled) setAccessibilityFocus(outer);
    onBlur?.({});
  }, [handleBlur, onBlur, screenReaderEnabled]);

  // The value is turned into text on the way out: an option whose value is the number 5 reports
  // '5'.
  const chosen = useCallback(
    (option: SelectOption) => onChangeText?.(String(option[valueField])),
    [onChangeText, valueField],
  );

  // Activate works as a toggle: with expanded false it opens the list, with expanded true it
  // closes it. Escape closes in either state.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'escape' || (actionName === 'activate' && expanded)) dropdown.current?.close();
    else if (actionName === 'activate') dropdown.current?.open();
  };

  // The caller's renderItem wins outright, and a null from it is returned as it is. In the default
  // row a missing or null label becomes an empty string, while 0 still shows as '0'.
  const rowRenderer = useCallback(
    (option: SelectOption, selected?: boolean) => {
      if (renderItem) return renderItem(option, selected);
      const text = option[labelField];
      return <KitRow text={text === undefined || text === null ? '' : String(text)} selected={selected === true} />;
    },
    [renderItem, labelField],
  );

  // Left out of the list itself: an empty row would still be a focusable control of the list view.
  const excludeItems = useMemo(
    () => (hideSelectedFromList && value !== undefined && value !== null ? [{ [valueField]: value }] : EMPTY_DATA),
    [hideSelectedFromList, value, valueField],
  );

  // The icon goes only when the flag is set, there is exactly one option and the value is truthy.
  // With two options, or with a value of 0 or '', it stays.
  const showIcon = !(hideIconWhenSelected && data.length === 1 && Boolean(value));
  // Hidden from screen readers by two props because each platform has its own:
  // accessibilityElementsHidden for iOS, importantForAccessibility for Android.
  const renderRightIcon = useCallback(
    () =>
      showIcon ? (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <ChevronDown size={16} color={disabled ? DISABLED_INK : MUTED_INK} />
        </View>
      ) : null,
    [showIcon, disabled],
  );

  // An explicit accessibilityLabel goes ahead of the visible label. The error message is passed in
  // here because the TextError below the box is not an accessible element itself.
  const composedLabel = errorLabel(accessibilityLabel ?? label ?? '', errorMessage);

  // The outer View is accessible only while collapsed, since an accessible parent hides its
  // children from the reader as separate elements. The placeholder deliberately shares
  // selectedTextStyle, so both texts get the same top padding under the floating label.
  return (
    <View>
      <View
        ref={outer}
        className={containerClassName}
        onLayout={floating.onContainerLayout}
        accessible={!expanded}
        accessibilityRole="button"
        accessibilityLabel={composedLabel}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ expanded, disabled }}
        {...webAriaState({ expanded, disabled })}
        accessibilityValue={collapsedStateAccessibilityValue(expanded)}
        accessibilityActions={[
          { name: 'activate', label: expanded ? CLOSE_LABEL : OPEN_LABEL },
          { name: 'escape', label: CLOSE_LABEL },
        ]}
        onAccessibilityAction={onAccessibilityAction}
      >
        <FloatingLabel
          label={label}
          disabled={disabled}
          className={labelClassName}
          insetClassName="left-3 right-10"
          animatedStyle={floating.labelAnimatedStyle}
        />
        <Dropdown
          ref={dropdown}
          data={data}
          excludeItems={excludeItems}
          labelField={labelField}
          valueField={valueField}
          value={value as string | null | undefined}
          onChange={chosen}
          placeholder={placeholder}
          search={search}
          searchPlaceholder={searchPlaceholder}
          disable={disabled}
          onFocus={opened}
          onBlur={closed}
          renderItem={rowRenderer}
          renderRightIcon={renderRightIcon}
          accessibilityLabel={composedLabel}
          flatListProps={{ accessible: false }}
          autoScroll={autoScroll}
          style={styles.style}
          iconColor={styles.iconColor}
          searchPlaceholderTextColor={styles.searchPlaceholderTextColor}
          inputSearchStyle={styles.inputSearchStyle}
          containerStyle={styles.containerStyle}
          itemContainerStyle={styles.itemContainerStyle}
          selectedTextStyle={styles.selectedTextStyle}
          placeholderStyle={styles.selectedTextStyle}
          itemTextStyle={styles.itemTextStyle}
        />
      </View>
      {errorMessage ? <TextError message={errorMessage} accessible={false} containerClassName="mt-1" /> : null}
    </View>
  );
}
SelectInput.displayName = 'SelectInput';

/**
 * Declared after KitRow, which is fine because the row reads it while rendering, once the module
 * has finished loading.
 */
const rowStyles = StyleSheet.create({
  row: { padding: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  selected: { backgroundColor: INK },
  text: { fontSize: 14 },
});
