/*
 * Draws a country-code dropdown joined to a number input. The two halves keep their values in
 * different places: the code sits in a store shared by all phone fields, the number comes in
 * through `value` and goes out through `onChangeText`. `usePhoneCode` loads the countries, fills
 * in a default code and works out which flag to show. A leading code is cut both from the value on
 * its way in and from typed text on its way out, so a caller that needs the full number must read
 * the code from `phoneCodeAtom`.
 */
import { useAtom } from 'jotai';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useContext, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useGetByBaseSiteIdCountries } from '@/packages/api/occ';
import { jotaiStore, phoneCodeAtom, useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { hasInputDisplayValue, webAriaState, type ViewInstance } from '@/packages/utils';

import { FloatingLabel } from '../fields/FloatingLabel';
import { DISABLED_BOX, ERROR_BOX, useFieldErrorLabel } from '../fields/fieldBox';
import { TextInputBase, type TextInputBaseProps } from '../fields/TextInputBase';
import { useFloatingField, useInputRef } from '../fields/useFloatingField';
import { TextError } from '../messages/TextError';
import {
  DISABLED_FILL,
  DISABLED_INK,
  INK,
  MUTED_INK,
  dropdownBorderColor,
  listPanelInset,
} from '../select/selectStyles';
import { cn } from '../text/cn';
import { Text } from '../text/Text';
import { interpolateString } from '../text/textUtils';
import {
  countryRowLabel,
  defaultPhoneCode,
  flagOf,
  selectedPhoneCountry,
  withoutLeadingCode,
  type PhoneCountry,
} from './phoneCodes';

export type PhoneInputProps = Omit<TextInputBaseProps, 'ref' | 'style' | 'value' | 'onChangeText'> & {
  label?: string;
  value?: string;
  /**
   * Gets the typed text without the chosen code in front; spaces and other characters are passed
   * on as typed.
   */
  onChangeText?: (number: string) => void;
  errorMessage?: string;
  style?: StyleProp<TextStyle>;
  /**
   * Applied after the code box's own style, so it can override width, borders and fill.
   */
  dropdownStyle?: StyleProp<ViewStyle>;
  containerClassName?: string;
  labelClassName?: string;
  textInputClassName?: string;
  ref?: Ref<TextInputInstance>;
};

/**
 * `rowLabel` is worked out up front because the dropdown takes the name of a field for its labels,
 * not a function.
 */
type CountryOption = PhoneCountry & { rowLabel: string };

/**
 * One shared array: a new `[]` at each render would count as changed countries and rerun the memo
 * and the effect that depend on them.
 */
const NO_COUNTRIES: PhoneCountry[] = [];
/**
 * Hides the dropdown's own text for the chosen row, as the closed box shows a flag and an arrow
 * instead.
 */
const HIDDEN_TEXT: TextStyle = { display: 'none' };
const CODE_BOX_WIDTH = 80;
const NUMBER_MIN_WIDTH = 140;
const PAGE_PADDING = 32;

/**
 * One row of the open list. The row is a single element for screen readers, named by `rowLabel`;
 * the flag and the code are hidden from them so that nothing is read twice.
 */
function CountryRow({ country, marked }: { country: CountryOption; marked: boolean }) {
  return (
    <View
      accessible
      accessibilityLabel={country.rowLabel}
      accessibilityState={{ selected: marked }}
      style={[styles.row, marked && styles.markedRow]}
    >
      <Text accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {flagOf(country.isocode)}
      </Text>
      {country.phoneCode ? (
        <Text
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          className="text-xs"
          style={{ color: marked ? '#fff' : MUTED_INK }}
        >
          {country.phoneCode}
        </Text>
      ) : null}
    </View>
  );
}

/** The shared dialling code, defaulted from the catalogue's countries while none is chosen. */
function usePhoneCode() {
  // Naming the store ties every phone field to the same code, whatever Jotai provider is around
  // it.
  const [code, setCode] = useAtom(phoneCodeAtom, { store: jotaiStore });
  const { FORMATTED_COUNTRY_UPPER: currentCountry } = useFormattedCountryLanguage();
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const { data } = useGetByBaseSiteIdCountries({
    baseUrl: BASE_URL_API_OCC_V2,
    path: { BASE_SITE_ID },
    query: { fields: 'FULL' },
  });
  const countries: PhoneCountry[] = data?.countries ?? NO_COUNTRIES;
  // Fills in the default while no code is chosen. A code that is already set is left alone, also
  // when the countries arrive later or a field mounts again. An empty default, as before the
  // countries are in, is not written.
  useEffect(() => {
    if (code !== '') return;
    const next = defaultPhoneCode(countries, currentCountry);
    if (next !== '') setCode(next);
  }, [code, countries, currentCountry, setCode]);
  // Only the code is stored; the country to show is derived from it at each render.
  return { code, setCode, countries, selected: selectedPhoneCountry(countries, currentCountry, code) };
}

/** A country-code box beside a number box; the field reports the number, the code lives app-wide. */
export function PhoneInput({
  label,
  value,
  onChangeText,
  errorMessage,
  onFocus,
  onBlur,
  style,
  dropdownStyle,
  containerClassName,
  labelClassName,
  textInputClassName,
  ref,
  ...rest
}: PhoneInputProps) {
  const { code, setCode, countries, selected } = usePhoneCode();
  const [focused, setFocused] = useState(false);
  // The caller's focus handlers are wrapped here and reach the input through `field`, which needs
  // the same events for its label. They are taken out of the props above, so the `rest` spread on
  // the input cannot replace them.
  const field = useFloatingField({
    value,
    defaultValue: rest.defaultValue,
    editable: rest.editable,
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  });
  // The input's ref has two users: the caller's `ref`, and the number box, which focuses the input
  // when pressed.
  const [attachInput, focusInput] = useInputRef(ref);
  const errorLabel = useFieldErrorLabel();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  // Reading the context directly gives 0 outside a safe-area provider, where the library's own
  // hook would throw.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const dropdown = useRef<IDropdownRef>(null);
  const { disabled, separated, minHeight } = field;
  // Too narrow for the number's label beside the code box (large text, a zoomed page): the number goes below.
  const { width: windowWidth, fontScale } = useWindowDimensions();
  // At font scale 1 the limit is 80 + 140 + 32 = 252, so a 390-wide window keeps the boxes side by
  // side. At scale 2 it is 80 + 280 + 32 = 392, and the same window stacks them.
  const stacked = windowWidth < CODE_BOX_WIDTH + NUMBER_MIN_WIDTH * fontScale + PAGE_PADDING;
  const hasError = Boolean(errorMessage);

  const options = useMemo<CountryOption[]>(
    () => countries.map((country) => ({ ...country, rowLabel: countryRowLabel(country) })),
    [countries],
  );
  // With +31 the fallback reads "Country code +31". A word from the wordlist may leave out the
  // slot, and then the code is not part of the name.
  const codeBoxLabel = interpolateString(
    getWordValue('global.accessibility.phone.countryCode') || 'Country code {{phoneCode}}',
    { phoneCode: code },
  );
  // An idle, empty field leaves the code out, so that the label has the number box to itself.
  const showCode = code !== '' && (focused || hasInputDisplayValue(value, rest.defaultValue));

  // Where the two boxes touch, the code box drops its right border and the number box's left
  // border serves for both. Separated or stacked boxes need all four sides.
  const codeBoxStyle: ViewStyle = {
    width: CODE_BOX_WIDTH,
    height: minHeight,
    borderWidth: 1,
    borderRightWidth: separated || stacked ? 1 : 0,
    paddingHorizontal: 12,
    borderColor: dropdownBorderColor(disabled, hasError, separated),
    backgroundColor: disabled ? DISABLED_FILL : undefined,
  };

  // The list's own control reaches the browser as a focusable box without a role: it is a button that opens a list.
  const codeBox = useRef<ViewInstance>(null);
  // Follows the dropdown's focus and blur callbacks, and is used for `aria-expanded` on web.
  const [listOpen, setListOpen] = useState(false);
  // Has no dependency list on purpose of order: it runs after each render, so the attributes are
  // put back on whatever control the dropdown has drawn by then.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On web the ref holds a DOM element, hence the cast. The control is found by its tab index,
    // as it has no role to search by yet.
    const control = (codeBox.current as unknown as HTMLElement | null)?.querySelector('[tabindex="0"]');
    if (!control) return;
    control.setAttribute('role', 'button');
    control.setAttribute('aria-haspopup', 'listbox');
    control.setAttribute('aria-expanded', String(listOpen));
  });

  // The wrapper has no press handler of its own, so a screen reader's activation has to open the
  // list through the dropdown's ref.
  const onCodeBoxAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') dropdown.current?.open();
  };
  // Screen readers on the phone get one button that opens the list. On web that wrapper would be a second, dead
  // Tab stop beside the dropdown's own control, which already carries the name and opens the list.
  const codeBoxAccess = {
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: codeBoxLabel,
    accessibilityState: { disabled },
    accessibilityActions: [{ name: 'activate' }],
    onAccessibilityAction: onCodeBoxAction,
  } as const;

  // The order of the input's props matters: `rest` comes last, so a caller can replace the
  // keyboard type or the accessibility label. The error line below is not accessible in itself,
  // because the input's label already carries the message and it would be read twice.
  return (
    <View className={cn('-mt-px', containerClassName)}>
      <View className={cn(stacked ? 'gap-2' : 'flex-row', separated && 'gap-[var(--spacing-form-field-gap,0px)]')}>
        <View ref={codeBox} {...(Platform.OS === 'web' ? null : codeBoxAccess)}>
          <Dropdown
            ref={dropdown}
            onFocus={() => setListOpen(true)}
            onBlur={() => setListOpen(false)}
            data={options}
            labelField="rowLabel"
            valueField="isocode"
            value={selected.isocode}
            placeholder=""
            disable={disabled}
            onChange={(country: CountryOption) => {
              // A country without a code changes nothing. Storing an empty code would count as no
              // choice and bring the default back.
              if (country.phoneCode) setCode(country.phoneCode);
            }}
            accessibilityLabel={codeBoxLabel}
            itemAccessibilityLabelField="rowLabel"
            flatListProps={{ accessible: false }}
            style={[codeBoxStyle, dropdownStyle]}
            selectedTextStyle={HIDDEN_TEXT}
            placeholderStyle={HIDDEN_TEXT}
            containerStyle={listPanelInset(bottomInset)}
            renderLeftIcon={() => (
              <Text accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                {flagOf(selected.isocode)}
              </Text>
            )}
            renderRightIcon={() => (
              <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                <ChevronDown size={16} color={disabled ? DISABLED_INK : INK} />
              </View>
            )}
            renderItem={(country: CountryOption, marked?: boolean) => (
              <CountryRow country={country} marked={marked === true} />
            )}
          />
        </View>
        <Pressable
          accessible={false}
          // Not a Tab stop of its own on web: a press on the box is handed to the input, which is the stop.
          tabIndex={-1}
          onPress={focusInput}
          onLayout={field.onContainerLayout}
          style={{ height: minHeight }}
          className={cn(
            !stacked && 'flex-1',
            'border border-border-input',
            disabled && cn(DISABLED_BOX, 'border-border-input-disabled'),
            hasError && ERROR_BOX,
          )}
        >
          <FloatingLabel
            label={label}
            disabled={disabled}
            className={labelClassName}
            animatedStyle={field.labelAnimatedStyle}
          />
          <View className="flex-1 flex-row items-center px-4" style={{ paddingTop: field.inputPaddingTop }}>
            {showCode ? (
              <Text
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                className="text-content-placeholder"
              >
                {code}
              </Text>
            ) : null}
            <TextInputBase
              ref={attachInput}
              value={value === undefined ? undefined : withoutLeadingCode(value, code)}
              onChangeText={(text) => onChangeText?.(withoutLeadingCode(text, code))}
              keyboardType="phone-pad"
              accessibilityLabel={errorLabel(label ?? 'Phone number', errorMessage)}
              accessibilityState={{ disabled }}
              {...webAriaState({ disabled })}
              className={cn('flex-1 self-stretch', disabled && 'text-content-disabled', textInputClassName)}
              style={style}
              onFocus={field.onFocus}
              onBlur={field.onBlur}
              {...rest}
            />
          </View>
        </Pressable>
      </View>
      {errorMessage ? <TextError message={errorMessage} accessible={false} containerClassName="mt-1" /> : null}
    </View>
  );
}

/**
 * The marked row is filled with the ink colour, which is why CountryRow turns its code text white.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  markedRow: { backgroundColor: INK },
});
