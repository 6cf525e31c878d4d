/*
 * Turns the state of a dropdown field into the style set its list view takes, in two steps.
 * buildSelectStyles computes a complete set of defaults from flags and measurements, then
 * overlaySelectStyles lays the caller's entries over it. Both are pure, so the results can be
 * memoised on their inputs.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** What the field hands the dropdown list view for its looks. */
export type SelectStyleSet = {
  style?: StyleProp<ViewStyle>;
  iconColor?: string;
  searchPlaceholderTextColor?: string;
  inputSearchStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  itemContainerStyle?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
};

/**
 * indexRow is the place of the box in a row of joined boxes, with 0 as the first; undefined means
 * it is not in a row.
 */
export type SelectStyleInput = {
  disabled: boolean;
  hasError: boolean;
  separated: boolean;
  indexRow: number | undefined;
  inputPaddingTop: number;
  velmo: boolean;
  bottomInset: number;
  minHeight: number;
};

export const INK = '#0D0D0B';
const GREY_BORDER = '#B4B9BD';
const ERROR_BORDER = '#C2311E';
export const DISABLED_FILL = '#F0F0F0';
export const DISABLED_INK = '#8A939A';
export const MUTED_INK = '#6E6E6D';

/**
 * The cast is needed because React Native's fontWeight type does not list '325'.
 */
const VELMO_TEXT: TextStyle = { fontFamily: 'Gotham-Book', fontWeight: '325' as TextStyle['fontWeight'] };

/** The border of a kit dropdown box: disabled, then error, then the brand's separated look. */
export function dropdownBorderColor(disabled: boolean, hasError: boolean, separated: boolean): string {
  // Disabled comes first, so a disabled field with an error keeps the grey border.
  if (disabled) return GREY_BORDER;
  if (hasError) return ERROR_BORDER;
  return separated ? GREY_BORDER : INK;
}

/** The bottom margin that keeps an open list clear of the home indicator. */
export function listPanelInset(bottomInset: number): ViewStyle {
  // An inset of 34 gives a margin of 42. With no inset the object is empty, so spreading it adds
  // no margin key at all.
  return bottomInset > 0 ? { marginBottom: bottomInset + 8 } : {};
}

/**
 * Boxes that are not separated are drawn as one joined block: a top margin of -1 laps each 1-wide
 * border over the one above, and a box with indexRow 1 or more drops its left border so the line
 * between neighbours isn't doubled. With separated true neither applies.
 */
export function buildSelectStyles(input: SelectStyleInput): Required<SelectStyleSet> {
  const { disabled, hasError, separated, indexRow, inputPaddingTop, velmo, bottomInset, minHeight } = input;
  const font = velmo ? VELMO_TEXT : null;
  return {
    style: {
      minHeight,
      borderWidth: 1,
      borderColor: dropdownBorderColor(disabled, hasError, separated),
      marginTop: separated ? 0 : -1,
      paddingHorizontal: 12,
      backgroundColor: disabled ? DISABLED_FILL : 'transparent',
      ...(indexRow !== undefined && indexRow !== 0 && !separated ? { borderLeftWidth: 0 } : null),
    },
    iconColor: disabled ? DISABLED_INK : INK,
    searchPlaceholderTextColor: MUTED_INK,
    inputSearchStyle: { fontSize: 14, color: MUTED_INK },
    containerStyle: {
      shadowColor: '#212529',
      shadowOffset: { width: 0, height: 12 },
      shadowOpacity: 0.1,
      shadowRadius: 16,
      ...listPanelInset(bottomInset),
    },
    itemContainerStyle: {},
    selectedTextStyle: {
      color: disabled ? DISABLED_INK : INK,
      fontSize: 14,
      paddingTop: inputPaddingTop,
      ...font,
    },
    itemTextStyle: { color: INK, fontSize: 14, ...font },
  };
}

const KEEP_WHEN_EMPTY = new Set<keyof SelectStyleSet>([
  'style',
  'inputSearchStyle',
  'selectedTextStyle',
  'itemTextStyle',
]);

/**
 * Arrays count as filled, even [], because a style array is a valid entry.
 */
const isEmptyEntry = (value: unknown) =>
  value === undefined ||
  value === null ||
  (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);

/** The caller's entries replace the defaults whole; an empty entry of the four text and box styles keeps the default. */
export function overlaySelectStyles(
  defaults: Required<SelectStyleSet>,
  overrides: SelectStyleSet | undefined,
): Required<SelectStyleSet> {
  if (!overrides) return defaults;
  // Copied so that the defaults object stays unchanged.
  const merged: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(overrides) as [keyof SelectStyleSet, unknown][]) {
    if (!(key in defaults)) continue;
    if (value === undefined) continue;
    // An empty style {} keeps the default box, but an empty containerStyle {} is taken as given
    // and so removes the default shadow and the bottom inset margin.
    if (KEEP_WHEN_EMPTY.has(key) && isEmptyEntry(value)) continue;
    merged[key] = value;
  }
  return merged as Required<SelectStyleSet>;
}
