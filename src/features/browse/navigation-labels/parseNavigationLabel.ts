import { isDigit, isHexDigit, isLetter, isSpace, isWordChar } from './cssScan';
import { parseInlineCss, type LabelTextStyle } from './parseStyleModifier';

export interface ParsedNavigationLabel {
  text: string;
  style?: LabelTextStyle;
}

const ESCAPED_QUOTE = /\\(["'])/g;
const WHITE_SPACE = /\s+/g;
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

const HASH = 35;
const SEMICOLON = 59;
const SLASH = 47;
const LOWER_X = 120;

/** The index of the ">" that closes a tag opening at `start`, else -1 (a "<" before a digit is text). */
function tagEnd(source: string, start: number): number {
  let at = start + 1;
  if (source.charCodeAt(at) === SLASH) at += 1;
  if (!isLetter(source.charCodeAt(at))) return -1;
  return source.indexOf('>', at + 1);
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
  // Each style record is fresh from the reader, so the first one is kept as it is.
  if (!into) return style;
  if (style.color !== undefined) into.color = style.color;
  if (style.fontWeight !== undefined) into.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) into.fontStyle = style.fontStyle;
  return into;
}

/** Every style attribute of the label, later ones winning field by field. */
function labelStyle(source: string): LabelTextStyle | undefined {
  let result: LabelTextStyle | undefined;
  STYLE_ATTRIBUTE.lastIndex = 0;
  for (let match = STYLE_ATTRIBUTE.exec(source); match; match = STYLE_ATTRIBUTE.exec(source)) {
    const style = parseInlineCss(match[1] ?? '', LABEL_CSS);
    if (style) result = mergeStyle(result, style);
  }
  return result;
}

/** Turns an editor's navigation label into one line of plain text and the style its markup asks for. */
export function parseNavigationLabel(label?: string): ParsedNavigationLabel {
  if (!label) return { text: '' };
  // Plain labels are shown exactly as the editor wrote them.
  if (!label.includes('<')) return { text: label };
  const source = label.includes('\\') ? label.replace(ESCAPED_QUOTE, '$1') : label;
  // One walk from markup to markup: the text between is copied whole, tags and references are handled where
  // they stand, and decoded text is never read again, so an encoded tag stays visible text.
  let text = '';
  let sawTag = false;
  let at = 0;
  let nextTag = source.indexOf('<');
  let nextReference = source.indexOf('&');
  const length = source.length;
  while (at < length) {
    if (nextTag !== -1 && nextTag < at) nextTag = source.indexOf('<', at);
    if (nextReference !== -1 && nextReference < at) nextReference = source.indexOf('&', at);
    const tagFirst = nextTag !== -1 && (nextReference === -1 || nextTag < nextReference);
    const mark = tagFirst ? nextTag : nextReference;
    if (mark === -1) {
      text += at === 0 ? source : source.slice(at);
      break;
    }
    if (mark > at) text += source.slice(at, mark);
    if (tagFirst) {
      const end = tagEnd(source, mark);
      if (end === -1) {
        text += '<';
        at = mark + 1;
        continue;
      }
      sawTag = true;
      if (isLineBreak(source, mark, end)) text += ' ';
      at = end + 1;
    } else {
      const end = readReference(source, mark);
      text += end === -1 ? '&' : decoded;
      at = end === -1 ? mark + 1 : end;
    }
  }
  if (!sawTag) return { text: label };
  text = text.replace(WHITE_SPACE, ' ').trim();
  const style = labelStyle(source);
  return style ? { text, style } : { text };
}
