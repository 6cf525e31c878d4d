export type CurrencyFormatOptions = {
  symbol?: string;
  isoCode?: string;
  digits?: number;
  numberFormat?: string | null;
};

export type SymbolPosition = 'before' | (string & {});

const DEFAULT_SYMBOL = '€';
const DEFAULT_DIGITS = 2;
const DEFAULT_NUMBER_FORMAT = '#.##0,00';

type Separators = { decimal: string; grouping: string };

const separatorCache = new Map<string, Separators>();

/** The decimal and grouping separators of a site's number pattern. */
export function currencySeparators(numberFormat?: string | null): Separators {
  const pattern = numberFormat ?? DEFAULT_NUMBER_FORMAT;
  return separatorCache.get(pattern) ?? separatorsOf(pattern);
}

function separatorsOf(numberFormat: string): Separators {
  const point = numberFormat.indexOf('.');
  const comma = numberFormat.indexOf(',');
  const decimal = (comma !== -1 && point !== -1 && comma > point) || (comma !== -1 && point === -1) ? ',' : '.';
  const grouping =
    numberFormat[0] === '#' && numberFormat[1] !== '#' && numberFormat.slice(2, 4) === '##'
      ? numberFormat.charAt(1)
      : decimal === ','
        ? '.'
        : ',';
  // A pattern such as "#,##0" names one character for both; the amount would read back a hundred times larger.
  const separators = { decimal: decimal === grouping ? (grouping === ',' ? '.' : ',') : decimal, grouping };
  separatorCache.set(numberFormat, separators);
  return separators;
}

const isWholeDigits = (digits: number | undefined): digits is number =>
  digits !== undefined && digits >= 0 && digits <= 20 && digits % 1 === 0;

// x - x is 0 only for a finite number (NaN for NaN and the infinities).
const isFiniteNumber = (amount: number): boolean => amount - amount === 0;

function readAmount(value: number | string | null | undefined): number | undefined {
  if (typeof value === 'number') return isFiniteNumber(value) ? value : undefined;
  if (typeof value !== 'string' || value === '') return undefined;
  const amount = Number.parseFloat(value);
  return isFiniteNumber(amount) ? amount : undefined;
}

// From 1e21 up toFixed writes an exponent; such a double is a whole number, whose exact digits BigInt gives.
const FIXED_POINT_LIMIT = 1e21;

function fixedPoint(amount: number, digits: number): string {
  if (amount < FIXED_POINT_LIMIT && amount > -FIXED_POINT_LIMIT) return amount.toFixed(digits);
  const whole = BigInt(amount).toString();
  return digits > 0 ? whole + '.' + '0'.repeat(digits) : whole;
}

/** Fixed-point text of toFixed with grouping and the site's decimal separator. */
function writeNumber(fixed: string, digits: number, separators: Separators): string {
  const negative = fixed.charCodeAt(0) === 45;
  const start = negative ? 1 : 0;
  const point = digits > 0 ? fixed.length - digits - 1 : fixed.length;
  const head = (point - start) % 3 || 3;
  let number = negative ? '-' + fixed.slice(1, 1 + head) : fixed.slice(0, head);
  for (let at = start + head; at < point; at += 3) number += separators.grouping + fixed.slice(at, at + 3);
  return digits > 0 ? number + separators.decimal + fixed.slice(point + 1) : number;
}

/** The amount as the site writes it: symbol, one blank and the number by the site's pattern. */
export function formatCurrency(
  value: number | string | null | undefined,
  options: CurrencyFormatOptions | null = {},
  showSymbol: boolean | null = true,
  symbolPosition?: SymbolPosition | null,
): string {
  const withSymbol = showSymbol !== false && showSymbol !== null;
  // Absent options come as null from some callers' records as well.
  const given = options ?? {};
  const amount = readAmount(value);
  if (amount === undefined) return withSymbol ? '0' + (given.symbol ?? '') : '0';

  const digits = isWholeDigits(given.digits) ? given.digits : DEFAULT_DIGITS;
  // toFixed rounds the exact stored value half away from zero.
  const number = writeNumber(fixedPoint(amount, digits), digits, currencySeparators(given.numberFormat));
  if (!withSymbol) return number;
  const symbol = given.symbol ?? DEFAULT_SYMBOL;
  return !symbolPosition || symbolPosition === 'before' ? symbol + ' ' + number : number + ' ' + symbol;
}

const LEADING_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)/;

/** Reads a shown amount back into a number; anything unreadable is 0. */
export function parseCurrency(text: string | null | undefined, options: CurrencyFormatOptions = {}): number {
  if (!text) return 0;
  const { decimal, grouping } = currencySeparators(options.numberFormat);
  const kept = text
    .replace(/[^0-9.,-]/g, '')
    .split(grouping)
    .join('')
    .replace(decimal, '.');
  const match = LEADING_NUMBER.exec(kept);
  const amount = match ? Number.parseFloat(match[0]) : 0;
  return Number.isFinite(amount) && amount !== 0 ? amount : 0;
}
