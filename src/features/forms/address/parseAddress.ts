/** Dashes that address sources send in place of the hyphen-minus. */
export const DASH_VARIANTS = [
  '\u2010',
  '\u2011',
  '\u2012',
  '\u2013',
  '\u2014',
  '\u2015',
  '\u2212',
  '\u2043',
  '\u2E3A',
  '\u2E3B',
  '\uFE58',
  '\uFE63',
];
const DASHES = new RegExp(`[${DASH_VARIANTS.join('')}]`, 'g');
const DIGIT = /[0-9\uFF10-\uFF19]/;
const WHITE_SPACE = /\s+/;

export type SplitStreetLine = { street: string; houseNumberOrName: string };

export function normalizeSapAddressText(text: string): string {
  return text.replace(DASHES, '-');
}

function startsWithDigit(token: string): boolean {
  const code = token.charCodeAt(0);
  return (code >= 0x30 && code <= 0x39) || (code >= 0xff10 && code <= 0xff19);
}

function isShortWord(token: string): boolean {
  return token.length < 4 && !startsWithDigit(token);
}

/** Splits at the first digit of the first token holding one: the number glued to a word (Hauptstraße12). */
function splitAtGluedNumber(tokens: string[]): SplitStreetLine {
  const index = tokens.findIndex((token) => DIGIT.test(token));
  if (index < 0) return { street: tokens.join(' '), houseNumberOrName: '' };
  const token = tokens[index]!;
  const at = token.search(DIGIT);
  return {
    street: [...tokens.slice(0, index), token.slice(0, at)].join(' ').trim(),
    houseNumberOrName: [token.slice(at), ...tokens.slice(index + 1)].join(' ').trim(),
  };
}

function parseNumberAtEnd(tokens: string[]): SplitStreetLine {
  let start = tokens.findLastIndex(startsWithDigit);
  if (start < 0) return splitAtGluedNumber(tokens);
  let index = start - 1;
  while (index >= 0) {
    const token = tokens[index]!;
    if (startsWithDigit(token)) {
      start = index--;
      continue;
    }
    if (!isShortWord(token)) break;
    // A short word joins the number only when a number lies further left, across short words alone.
    let left = index - 1;
    while (left >= 0 && isShortWord(tokens[left]!)) left -= 1;
    if (left < 0 || !startsWithDigit(tokens[left]!)) break;
    start = left;
    index = left - 1;
  }
  return { street: tokens.slice(0, start).join(' '), houseNumberOrName: tokens.slice(start).join(' ') };
}

function parseNumberAtStart(tokens: string[]): SplitStreetLine {
  const streetStart = tokens.findIndex((token, index) => index > 0 && token.length >= 4);
  if (streetStart < 0) return { street: '', houseNumberOrName: tokens.join(' ') };
  return { street: tokens.slice(streetStart).join(' '), houseNumberOrName: tokens.slice(0, streetStart).join(' ') };
}

/** One street line as street and house number, wherever the number stands. */
export function parseAddress(line?: string | null): SplitStreetLine {
  const trimmed = line?.trim();
  if (!trimmed) return { street: '', houseNumberOrName: '' };
  const tokens = trimmed.split(WHITE_SPACE);
  if (tokens.length === 1) {
    if (startsWithDigit(trimmed)) return { street: '', houseNumberOrName: trimmed };
    return splitAtGluedNumber(tokens);
  }
  const first = tokens[0]!;
  const last = tokens[tokens.length - 1]!;
  if (startsWithDigit(last) || !startsWithDigit(first)) return parseNumberAtEnd(tokens);
  return parseNumberAtStart(tokens);
}
