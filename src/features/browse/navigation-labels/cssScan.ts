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

function skipSpaces(text: string, from: number): number {
  let at = from;
  while (isSpace(text.charCodeAt(at))) at += 1;
  return at;
}

/** Where `name`, blanks, ":" and blanks end at `at`, else -1. */
function afterPropertyColon(text: string, at: number, name: string): number {
  const colon = skipSpaces(text, at + name.length);
  return text.charCodeAt(colon) === COLON ? skipSpaces(text, colon + 1) : -1;
}

/** The first "color:" declaration (not "background-color") whose value is "#" and 3 to 8 hex digits. */
export function readColor(declarations: string): string | undefined {
  for (let at = declarations.indexOf('color'); at !== -1; at = declarations.indexOf('color', at + 1)) {
    if (at > 0 && isNameChar(declarations.charCodeAt(at - 1))) continue;
    const value = afterPropertyColon(declarations, at, 'color');
    if (value === -1 || declarations.charCodeAt(value) !== HASH) continue;
    let end = value + 1;
    while (end - value <= 8 && isHexDigit(declarations.charCodeAt(end))) end += 1;
    if (end - value > 3) return declarations.slice(value, end);
  }
  return undefined;
}

/** The word after the first "font-weight:". */
export function readFontWeight(declarations: string): string | undefined {
  for (let at = declarations.indexOf('font-weight'); at !== -1; at = declarations.indexOf('font-weight', at + 1)) {
    const value = afterPropertyColon(declarations, at, 'font-weight');
    if (value === -1) continue;
    let end = value;
    while (isWordChar(declarations.charCodeAt(end))) end += 1;
    if (end > value) return declarations.slice(value, end);
  }
  return undefined;
}

export function hasItalic(declarations: string): boolean {
  for (let at = declarations.indexOf('font-style'); at !== -1; at = declarations.indexOf('font-style', at + 1)) {
    const value = afterPropertyColon(declarations, at, 'font-style');
    if (value !== -1 && declarations.startsWith('italic', value)) return true;
  }
  return false;
}
