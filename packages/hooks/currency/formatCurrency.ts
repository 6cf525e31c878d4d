export type CurrencyFormatOptions = {
  symbol?: string;
  isoCode?: string;
  digits?: number;
  numberFormat?: string;
};

export type SymbolPosition = 'before' | (string & {});

const DEFAULT_SYMBOL = '€';
const DEFAULT_DIGITS = 2;
const DEFAULT_NUMBER_FORMAT = '#.##0,00';

type Separators = { decimal: string; grouping: string };

const separatorCache = new Map<string, Separators>();

/** The decimal and grouping separators of a site's number pattern. */
export function currencySeparators(numberFormat: string = DEFAULT_NUMBER_FORMAT): Separators {
  return separatorCache.get(numberFormat) ?? separatorsOf(numberFormat);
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
  options: CurrencyFormatOptions = {},
  showSymbol: boolean | null = true,
  symbolPosition?: SymbolPosition | null,
): string {
  const withSymbol = showSymbol !== false && showSymbol !== null;
  const amount = readAmount(value);
  if (amount === undefined) return withSymbol ? '0' + (options.symbol ?? '') : '0';

  const digits = isWholeDigits(options.digits) ? options.digits : DEFAULT_DIGITS;
  // toFixed rounds the exact stored value half away from zero.
  const number = writeNumber(amount.toFixed(digits), digits, currencySeparators(options.numberFormat));
  if (!withSymbol) return number;
  const symbol = options.symbol ?? DEFAULT_SYMBOL;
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
