import { parseInlineCss, type LabelTextStyle } from './parseStyleModifier';

export interface ParsedNavigationLabel {
  text: string;
  style?: LabelTextStyle;
}

const ESCAPED_QUOTE = /\\(["'])/g;
const STYLE_WORD = /style/i;
const STYLE_ATTRIBUTE = /style\s*=\s*["']([^"']*)["']/gi;
const LABEL_CSS = { allowItalic: true } as const;

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

const LT = 60;
const AMP = 38;
const HASH = 35;
const SEMICOLON = 59;
const SLASH = 47;
const LOWER_X = 120;

// The characters a regular expression's \s matches.
function isSpace(code: number): boolean {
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

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isDigit = (code: number) => code >= 48 && code <= 57;
const isHexDigit = (code: number) => isDigit(code) || (code >= 65 && code <= 70) || (code >= 97 && code <= 102);
const isWordChar = (code: number) => isLetter(code) || isDigit(code) || code === 95;

/** The index of the ">" that closes a tag opening at `start`, else -1 (a "<" before a digit is text). */
function tagEnd(source: string, start: number): number {
  let at = start + 1;
  if (source.charCodeAt(at) === SLASH) at += 1;
  if (!isLetter(source.charCodeAt(at))) return -1;
  return source.indexOf('>', at + 1);
}

function hasEquals(source: string, start: number, end: number): boolean {
  const equals = source.indexOf('=', start);
  return equals !== -1 && equals < end;
}

function hasTag(label: string): boolean {
  for (let at = label.indexOf('<'); at !== -1; at = label.indexOf('<', at + 1)) {
    if (tagEnd(label, at) !== -1) return true;
  }
  return false;
}

/** "<br>", "<br/>" and "<BR >": a line break, which reads as one blank. */
function isLineBreak(source: string, start: number, end: number): boolean {
  const b = source.charCodeAt(start + 1) | 32;
  const r = source.charCodeAt(start + 2) | 32;
  if (b !== 98 || r !== 114) return false;
  let at = start + 3;
  while (at < end && isSpace(source.charCodeAt(at))) at += 1;
  if (at < end && source.charCodeAt(at) === SLASH) at += 1;
  return at === end;
}

// The text of the reference `readReference` last decoded; kept here so that a decode allocates no record.
let decoded = '';

/** Where a character reference at `start` ("&amp;", "&#65;", "&#x42;") ends, or -1 when it does not decode. */
function readReference(source: string, start: number): number {
  let at = start + 1;
  if (source.charCodeAt(at) !== HASH) {
    const nameStart = at;
    while (isWordChar(source.charCodeAt(at))) at += 1;
    if (at === nameStart || source.charCodeAt(at) !== SEMICOLON) return -1;
    const value = NAMED_REFERENCES[source.slice(nameStart, at).toLowerCase()];
    if (value === undefined) return -1;
    decoded = value;
    return at + 1;
  }
  at += 1;
  const hex = source.charCodeAt(at) === LOWER_X;
  if (hex) at += 1;
  const digitsStart = at;
  // Without the x, only the leading decimal digits count; the value is summed while the digits are read.
  let codePoint = 0;
  let decimal = !hex;
  let code = source.charCodeAt(at);
  while (isHexDigit(code)) {
    if (hex) codePoint = codePoint * 16 + hexValue(code);
    else if (decimal && isDigit(code)) codePoint = codePoint * 10 + (code - 48);
    else if (decimal) {
      decimal = false;
      if (at === digitsStart) return -1;
    }
    at += 1;
    code = source.charCodeAt(at);
  }
  if (at === digitsStart || code !== SEMICOLON || codePoint > 0x10ffff) return -1;
  decoded = codePoint > 0xffff ? String.fromCodePoint(codePoint) : String.fromCharCode(codePoint);
  return at + 1;
}

const hexValue = (code: number) => (code <= 57 ? code - 48 : (code | 32) - 87);

function mergeStyle(into: LabelTextStyle | undefined, style: LabelTextStyle): LabelTextStyle {
  const merged: LabelTextStyle = into ?? {};
  if (style.color !== undefined) merged.color = style.color;
  if (style.fontWeight !== undefined) merged.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) merged.fontStyle = style.fontStyle;
  return merged;
}

/** Later attributes win field by field; a tag without a style attribute changes nothing. */
function tagStyle(tag: string, merged: LabelTextStyle | undefined): LabelTextStyle | undefined {
  let result = merged;
  STYLE_ATTRIBUTE.lastIndex = 0;
  for (let attribute = STYLE_ATTRIBUTE.exec(tag); attribute; attribute = STYLE_ATTRIBUTE.exec(tag)) {
    const style = parseInlineCss(attribute[1] ?? '', LABEL_CSS);
    if (style) result = mergeStyle(result, style);
  }
  return result;
}

/** Turns an editor's navigation label into one line of plain text and the style its markup asks for. */
export function parseNavigationLabel(label?: string): ParsedNavigationLabel {
  if (!label) return { text: '' };
  // Plain labels are shown exactly as the editor wrote them.
  if (!hasTag(label)) return { text: label };

  const source = label.includes('\\') ? label.replace(ESCAPED_QUOTE, '$1') : label;
  // One pass: menus parse every row on each draw. Decoded text is never read again, so an encoded
  // tag stays visible text; blanks fold into one and the ends are trimmed as the text is built.
  const mayStyle = STYLE_WORD.test(source);
  let text = '';
  let blank = false;
  let style: LabelTextStyle | undefined;
  let runStart = 0;
  let at = 0;
  const length = source.length;
  while (at <= length) {
    const code = at < length ? source.charCodeAt(at) : -1;
    // Most characters are printable ASCII text: they only extend the current run.
    if (code > 32 && code < 127 && code !== LT && code !== AMP) {
      at += 1;
      continue;
    }
    let next = -1;
    let piece: string | undefined;
    let breaks = false;
    if (code === LT) {
      const end = tagEnd(source, at);
      if (end !== -1) {
        next = end + 1;
        if (isLineBreak(source, at, end)) breaks = true;
        // Only a tag with an attribute can carry a style.
        else if (mayStyle && hasEquals(source, at, end)) style = tagStyle(source.slice(at, next), style);
      }
    } else if (code === AMP) {
      next = readReference(source, at);
      if (next !== -1) {
        if (isSpace(decoded.charCodeAt(0))) breaks = true;
        else piece = decoded;
      }
    } else if (code === -1 || isSpace(code)) {
      next = at + 1;
      breaks = code !== -1;
    }
    if (next === -1) {
      at += 1;
      continue;
    }
    if (at > runStart) {
      if (blank && text) text += ' ';
      blank = false;
      text += source.slice(runStart, at);
    }
    if (piece !== undefined) {
      if (blank && text) text += ' ';
      blank = false;
      text += piece;
    }
    if (breaks) blank = true;
    at = next;
    runStart = next;
  }
  return style ? { text, style } : { text };
}
