// Hand-written readers of the few declarations labels may carry: menus parse every row on each draw,
// and these run far faster than the equivalent expressions.

const COLON = 58;
const HASH = 35;

/** The characters a regular expression's \s matches. */
export function isSpace(code: number): boolean {
  return (
    code === 32 ||
    (code >= 9 && code <= 13) ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

export const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
export const isDigit = (code: number) => code >= 48 && code <= 57;
export const isHexDigit = (code: number) => isDigit(code) || (code >= 65 && code <= 70) || (code >= 97 && code <= 102);
export const isWordChar = (code: number) => isLetter(code) || isDigit(code) || code === 95;
const isNameChar = (code: number) => isWordChar(code) || code === 45;

// Each reader looks only at text[start, end): labels pass the value of a style attribute where it stands.

function skipSpaces(text: string, from: number, end: number): number {
  let at = from;
  while (at < end && isSpace(text.charCodeAt(at))) at += 1;
  return at;
}

/** Where `name`, blanks, ":" and blanks end at `at`, else -1. */
function afterPropertyColon(text: string, at: number, name: string, end: number): number {
  const colon = skipSpaces(text, at + name.length, end);
  return colon < end && text.charCodeAt(colon) === COLON ? skipSpaces(text, colon + 1, end) : -1;
}

/** Where `name` next stands in text[from, end), else -1. */
function find(text: string, name: string, from: number, end: number): number {
  const at = text.indexOf(name, from);
  return at !== -1 && at + name.length <= end ? at : -1;
}

/** The first "color:" declaration (not "background-color") whose value is "#" and 3 to 8 hex digits. */
export function readColor(text: string, start = 0, end = text.length): string | undefined {
  for (let at = find(text, 'color', start, end); at !== -1; at = find(text, 'color', at + 1, end)) {
    if (at > start && isNameChar(text.charCodeAt(at - 1))) continue;
    const value = afterPropertyColon(text, at, 'color', end);
    if (value === -1 || value >= end || text.charCodeAt(value) !== HASH) continue;
    let digits = value + 1;
    while (digits < end && digits - value <= 8 && isHexDigit(text.charCodeAt(digits))) digits += 1;
    if (digits - value > 3) return text.slice(value, digits);
  }
  return undefined;
}

/**
 * Whether the first "font-weight:" asks for bold: its value, a run of word characters, is "bold" or a number of
 * 600 or more. Only the first declaration counts.
 */
export function readsBold(text: string, start = 0, end = text.length): boolean {
  for (let at = find(text, 'font-weight', start, end); at !== -1; at = find(text, 'font-weight', at + 1, end)) {
    const value = afterPropertyColon(text, at, 'font-weight', end);
    if (value === -1) continue;
    let after = value;
    let number = 0;
    let digitsOnly = true;
    while (after < end) {
      const code = text.charCodeAt(after);
      if (!isWordChar(code)) break;
      if (isDigit(code)) number = number * 10 + (code - 48);
      else digitsOnly = false;
      after += 1;
    }
    if (after === value) continue;
    return digitsOnly ? number >= 600 : after - value === 4 && text.startsWith('bold', value);
  }
  return false;
}

export function hasItalic(text: string, start = 0, end = text.length): boolean {
  for (let at = find(text, 'font-style', start, end); at !== -1; at = find(text, 'font-style', at + 1, end)) {
    const value = afterPropertyColon(text, at, 'font-style', end);
    if (value !== -1 && value + 6 <= end && text.startsWith('italic', value)) return true;
  }
  return false;
}
