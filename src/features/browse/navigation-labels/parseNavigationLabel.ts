import { isDigit, isHexDigit, isLetter, isSpace, isWordChar } from './cssScan';
import { readDeclarations, type LabelTextStyle } from './parseStyleModifier';

export interface ParsedNavigationLabel {
  text: string;
  style?: LabelTextStyle;
}

const EQUALS = 61;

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
    const value = namedReference(source, nameStart, at);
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

/** The six names that decode ("amp", "lt", "gt", "quot", "apos", "nbsp" to a blank), in any letter case. */
function namedReference(source: string, start: number, end: number): string | undefined {
  const first = source.charCodeAt(start) | 32;
  const second = source.charCodeAt(start + 1) | 32;
  const length = end - start;
  if (length === 2) {
    if (second !== 116) return undefined;
    return first === 108 ? '<' : first === 103 ? '>' : undefined;
  }
  const third = source.charCodeAt(start + 2) | 32;
  if (length === 3) return first === 97 && second === 109 && third === 112 ? '&' : undefined;
  if (length !== 4) return undefined;
  const fourth = source.charCodeAt(start + 3) | 32;
  if (first === 113) return second === 117 && third === 111 && fourth === 116 ? '"' : undefined;
  if (first === 97) return second === 112 && third === 111 && fourth === 115 ? "'" : undefined;
  return first === 110 && second === 98 && third === 115 && fourth === 112 ? ' ' : undefined;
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

const isQuote = (code: number) => code === 34 || code === 39;

const BACKSLASH = 92;

/** An editor's escaped quote: the backslash is dropped and the quote stays. */
const isEscapedQuote = (source: string, at: number) =>
  source.charCodeAt(at) === BACKSLASH && isQuote(source.charCodeAt(at + 1));

// Where the value of the style attribute read last stands in the label.
let valueStart = 0;
let valueEnd = 0;

/**
 * Where a style attribute whose word "style" stands at `at` ends: blanks, "=", blanks, a quote, the value up to
 * the next quote of either kind, and that quote; -1 when there is none.
 */
function styleAttributeEnd(source: string, at: number): number {
  let next = at + 5;
  while (isSpace(source.charCodeAt(next))) next += 1;
  if (source.charCodeAt(next) !== EQUALS) return -1;
  next += 1;
  while (isSpace(source.charCodeAt(next))) next += 1;
  if (isEscapedQuote(source, next)) next += 1;
  if (!isQuote(source.charCodeAt(next))) return -1;
  const start = next + 1;
  let close = start;
  while (close < source.length && !isQuote(source.charCodeAt(close))) close += 1;
  if (close === source.length) return -1;
  valueStart = start;
  valueEnd = close > start && source.charCodeAt(close - 1) === BACKSLASH ? close - 1 : close;
  return close + 1;
}

// What the last scan found besides its text; kept here so that a scan allocates no record.
let sawTag = false;
let labelStyle: LabelTextStyle | undefined;
// No style attribute starts before this: the one read last ended here.
let styleFrom = 0;

const LESS_THAN = 60;
const AMPERSAND = 38;
const BLANK = 32;
const LOWER_S = 115;

/** Reads the style attribute at `at` when "style", in any letter case, stands there; later fields win. */
function readStyleAt(source: string, at: number): void {
  if (
    at < styleFrom ||
    (source.charCodeAt(at + 1) | 32) !== 116 ||
    (source.charCodeAt(at + 2) | 32) !== 121 ||
    (source.charCodeAt(at + 3) | 32) !== 108 ||
    (source.charCodeAt(at + 4) | 32) !== 101
  )
    return;
  const end = styleAttributeEnd(source, at);
  if (end === -1) return;
  styleFrom = end;
  const style = readDeclarations(source, valueStart, valueEnd, true);
  if (style) labelStyle = mergeStyle(labelStyle, style);
}

/** Text or a blank after what was written: white space between pieces becomes one blank, none at either end. */
const joined = (text: string, piece: string, blank: boolean) =>
  blank && text !== '' ? text + ' ' + piece : text + piece;

/** A character that may follow a blank inside a copied run: anything but white space and markup. */
const isPlain = (code: number) => code === code && code !== LESS_THAN && code !== AMPERSAND && !isSpace(code);

/**
 * One walk over the label: plain runs are copied whole (a single blank between two plain characters stays in
 * its run), tags and references are handled where they stand, other white space is held back as one blank,
 * and style attributes are read wherever they stand. Decoded text is never read again, so an encoded tag
 * stays visible text.
 */
function scanLabel(source: string): string {
  sawTag = false;
  labelStyle = undefined;
  styleFrom = 0;
  let text = '';
  let blank = false;
  let runStart = 0;
  const length = source.length;
  for (let at = 0; at < length; at += 1) {
    const code = source.charCodeAt(at);
    // Most characters are printable ASCII other than markup: they only extend the run.
    if (code > LESS_THAN && code < 0x7f && (code | 32) !== LOWER_S && code !== BACKSLASH) continue;
    if (code === BACKSLASH) {
      if (!isEscapedQuote(source, at)) continue;
      if (at > runStart) {
        text = joined(text, source.slice(runStart, at), blank);
        blank = false;
      }
      runStart = at + 1;
    } else if (code === LESS_THAN) {
      const end = tagEnd(source, at);
      if (end === -1) continue;
      if (at > runStart) {
        text = joined(text, source.slice(runStart, at), blank);
        blank = false;
      }
      sawTag = true;
      if (isLineBreak(source, at, end)) blank = true;
      else {
        for (let inner = at + 2; inner < end; inner += 1) {
          if ((source.charCodeAt(inner) | 32) === LOWER_S) readStyleAt(source, inner);
        }
      }
      at = end;
      runStart = end + 1;
    } else if (code === AMPERSAND) {
      const end = readReference(source, at);
      if (end === -1) continue;
      if (at > runStart) {
        text = joined(text, source.slice(runStart, at), blank);
        blank = false;
      }
      if (decoded.length === 1 && isSpace(decoded.charCodeAt(0))) blank = true;
      else {
        text = joined(text, decoded, blank);
        blank = false;
      }
      at = end - 1;
      runStart = end;
    } else if (isSpace(code)) {
      if (code === BLANK && at > runStart && isPlain(source.charCodeAt(at + 1))) continue;
      if (at > runStart) text = joined(text, source.slice(runStart, at), blank);
      blank = true;
      while (at + 1 < length && isSpace(source.charCodeAt(at + 1))) at += 1;
      runStart = at + 1;
    } else if ((code | 32) === LOWER_S) {
      readStyleAt(source, at);
    }
  }
  return runStart < length ? joined(text, source.slice(runStart), blank) : text;
}

/** Turns an editor's navigation label into one line of plain text and the style its markup asks for. */
export function parseNavigationLabel(label?: string): ParsedNavigationLabel {
  if (!label) return { text: '' };
  // Plain labels are shown exactly as the editor wrote them.
  if (!label.includes('<')) return { text: label };
  const text = scanLabel(label);
  if (!sawTag) return { text: label };
  const style = labelStyle;
  labelStyle = undefined;
  return style ? { text, style } : { text };
}
