/** The tile's price display, as catalogue browsing computes it for the context "tile". */
export type PriceDisplay = {
  /**
   * A flag and its text belong together: a text whose flag is absent or false is not spoken.
   */
  showBasePrice?: boolean;
  basePrice?: string;
  showIntermediaryPrice?: boolean;
  intermediaryPrice?: string;
  showFromPrice?: boolean;
  fromPrice?: string;
  /**
   * Speaks no part of its own; it picks the RRP word instead of the was word in front of
   * fromPrice.
   */
  showRrpLabel?: boolean;
  showLowestPriceText?: boolean;
  lowestPriceLabel?: string;
  showLowestPriceValue?: boolean;
  lowestPriceValue?: string;
};

export type ProductTileA11yInput = {
  name?: string;
  badges?: readonly string[];
  price: PriceDisplay;
  rrpLabel?: string;
  wasLabel?: string;
};

/**
 * Numbers are allowed because countingText turns them into text first; composeA11yLabel alone
 * would drop them.
 */
type TextOrNumber = string | number | null | undefined;

export type CartItemA11yInput = {
  name?: string;
  size?: TextOrNumber;
  colour?: TextOrNumber;
  quantity?: TextOrNumber;
  itemTotal?: TextOrNumber;
  wasPrice?: TextOrNumber;
  /**
   * Words spoken in front of the matching values. A value without a word stands alone, and a word
   * without a value is not spoken.
   */
  templates?: {
    size?: TextOrNumber;
    colour?: TextOrNumber;
    quantity?: TextOrNumber;
    itemTotal?: TextOrNumber;
    was?: TextOrNumber;
  };
};

export type AddressA11yInput = {
  street?: string;
  houseNumber?: string;
  postalCode?: string;
  city?: string;
  country?: string;
  phoneEndingText?: string;
  isDefault?: boolean;
  templates?: { defaultAddress?: string; editAction?: string };
};

export type OrderA11yInput = {
  orderIdText?: string;
  status?: string;
  totalText?: string;
  placedOnText?: string;
};

export type AccessibilityValue = { text: string };

/**
 * Tests the trimmed text but hands back the original, so a caller that wants it trimmed has to
 * trim it itself.
 */
const isFilledText = (part: unknown): part is string => typeof part === 'string' && part.trim() !== '';

/** Joins the parts that hold visible text; absent, blank and non-text parts are left out. */
export function composeA11yLabel(parts: readonly unknown[], { separator = ', ' }: { separator?: string } = {}): string {
  return parts.filter(isFilledText).join(separator);
}

// A "." or "," followed by three digits and another separator is a thousands separator.
const THOUSANDS_SEPARATOR = /[.,](?=\d{3}[.,])/g;

/**
 * The lookahead consumes neither the digits nor the next separator, so both dots of 1.234.567,89
 * are matched, giving 1234567,89. The last separator has none after it and stays.
 */
const withoutThousandsSeparators = (price: string): string => price.replace(THOUSANDS_SEPARATOR, '');

/**
 * The old price needs both the flag and a text that is not empty; the flag is off by default, so
 * passing an old price alone changes nothing.
 */
export function priceAccessibilityLabel(price: string, oldPrice?: string, showOldPrice = false): string {
  const spoken = withoutThousandsSeparators(price);
  return showOldPrice && oldPrice ? `${spoken}, was ${withoutThousandsSeparators(oldPrice)}` : spoken;
}

/**
 * Takes no flag: an old price that is not empty is spoken. The name is joined without the blank
 * filter of composeA11yLabel, so it should be filled.
 */
export function productItemAccessibilityLabel(name: string, price: string, oldPrice?: string): string {
  const spoken = `${name}, ${withoutThousandsSeparators(price)}`;
  return oldPrice ? `${spoken}, was ${withoutThousandsSeparators(oldPrice)}` : spoken;
}

export function productTileAccessibilityLabel({
  name,
  badges,
  price,
  rrpLabel,
  wasLabel,
}: ProductTileA11yInput): string {
  // Word and price are built as one part so that they vanish together; a lone "was" would pass the
  // blank filter. Using || rather than ?? lets an empty label fall back as well.
  const fromPart =
    price.showFromPrice && price.fromPrice
      ? `${price.showRrpLabel ? rrpLabel || 'RRP' : wasLabel || 'was'} ${price.fromPrice}`
      : undefined;
  // The order here is the order of speech, with badges last. A hidden price goes in as undefined,
  // which the joining drops.
  return composeA11yLabel([
    name,
    price.showBasePrice ? price.basePrice : undefined,
    price.showIntermediaryPrice ? price.intermediaryPrice : undefined,
    fromPart,
    price.showLowestPriceText ? price.lowestPriceLabel : undefined,
    price.showLowestPriceValue ? price.lowestPriceValue : undefined,
    ...(badges ?? []),
  ]);
}

const countingText = (value: unknown): string | undefined => {
  // Checked by type, not by truthiness, so that a quantity of 0 is kept.
  if (typeof value === 'number') return String(value);
  return isFilledText(value) ? value.trim() : undefined;
};

/**
 * The value decides whether there is a part at all. 2 with "Quantity" gives "Quantity 2", 2 with a
 * blank template gives "2", and a missing value gives undefined whatever the template holds.
 */
function templatedPart(value: TextOrNumber, template: TextOrNumber): string | undefined {
  const shown = countingText(value);
  if (shown === undefined) return undefined;
  const word = countingText(template);
  return word === undefined ? shown : `${word} ${shown}`;
}

export function cartItemAccessibilityLabel({
  name,
  size,
  colour,
  quantity,
  itemTotal,
  wasPrice,
  templates = {},
}: CartItemA11yInput): string {
  return composeA11yLabel([
    name,
    templatedPart(size, templates.size),
    templatedPart(colour, templates.colour),
    templatedPart(quantity, templates.quantity),
    templatedPart(itemTotal, templates.itemTotal),
    templatedPart(wasPrice, templates.was),
  ]);
}

export function addressAccessibilityLabel({
  street,
  houseNumber,
  postalCode,
  city,
  country,
  phoneEndingText,
  isDefault,
  templates = {},
}: AddressA11yInput): string {
  // Composed in steps because a space joins the pieces within a line and a comma joins the lines.
  // An empty line comes back as the empty text and is dropped by the next step, so an address
  // without a street starts with "1011 AB Amsterdam, NL".
  const streetLine = composeA11yLabel([street, houseNumber], { separator: ' ' });
  const place = composeA11yLabel([postalCode, city], { separator: ' ' });
  const regionLine = composeA11yLabel([place, country]);
  return composeA11yLabel([
    streetLine,
    regionLine,
    phoneEndingText,
    isDefault ? templates.defaultAddress : undefined,
    templates.editAction,
  ]);
}

export function orderAccessibilityLabel({ orderIdText, status, totalText, placedOnText }: OrderA11yInput): string {
  return composeA11yLabel([orderIdText, status, totalText, placedOnText]);
}

export function humanizeOrderStatus(statusCode?: string | null, displayText?: string | null): string {
  // The display text keeps its own letter case; only the bare code is recased below.
  if (isFilledText(displayText)) return displayText.trim();
  const code = statusCode?.trim() ?? '';
  if (code === '') return '';
  // Underscores are left in place: IN_PROCESS becomes In_process.
  return code.charAt(0).toUpperCase() + code.slice(1).toLowerCase();
}

const SPOKEN_DATE_OPTIONS: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };
const spokenDateFormats = new Map<string, Intl.DateTimeFormat>();

/** One formatter per locale: lists speak many dates, and building a formatter costs far more than using it. */
function spokenDateFormat(locale: string): Intl.DateTimeFormat {
  let format = spokenDateFormats.get(locale);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(locale, SPOKEN_DATE_OPTIONS);
    } catch {
      // A locale tag the platform refuses: speak the date in the default locale.
      format = new Intl.DateTimeFormat(undefined, SPOKEN_DATE_OPTIONS);
    }
    // Stored under the requested tag even when that tag was refused, so the failed attempt is not
    // repeated for every date in a list.
    spokenDateFormats.set(locale, format);
  }
  return format;
}

export function spokenOrderDate(date: Date | string | number | null | undefined, locale: string): string {
  // Tested against undefined and null only, since the number 0 is a valid time.
  if (date === undefined || date === null) return '';
  const value = date instanceof Date ? date : new Date(date);
  // An Intl formatter throws on an invalid date, so unreadable input has to leave here as the
  // empty text.
  if (Number.isNaN(value.getTime())) return '';
  return spokenDateFormat(locale).format(value);
}

export function fieldErrorLabel(label?: string | null, errorMessage?: string | null, errorWord = 'error'): string {
  const trimmedLabel = label?.trim() ?? '';
  const message = errorMessage?.trim() ?? '';
  // A blank message means no error, so the trimmed label stands alone, or the empty text when
  // there is no label either.
  if (message === '') return trimmedLabel;
  const error = `${errorWord}: ${message}`;
  return trimmedLabel === '' ? error : `${trimmedLabel}, ${error}`;
}

/** No value on any platform: both screen readers report the expanded state that callers set beside it. */
export function collapsedStateAccessibilityValue(_expanded: boolean): AccessibilityValue | undefined {
  return undefined;
}

export function selectedStateAccessibilityValue(
  selected: boolean,
  selectedText = 'Selected',
  unselectedText = 'Unselect',
): AccessibilityValue {
  return { text: selected ? selectedText : unselectedText };
}
