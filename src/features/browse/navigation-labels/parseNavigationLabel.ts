import { parseInlineCss, type LabelTextStyle } from './parseStyleModifier';

export interface ParsedNavigationLabel {
  text: string;
  style?: LabelTextStyle;
}

const TAG = /<\/?[A-Za-z][^>]*>/;
const TAGS = /<\/?[A-Za-z][^>]*>/g;
const LINE_BREAK = /<br\s*\/?>/gi;
const ESCAPED_QUOTE = /\\(["'])/g;
const STYLE_WORD = /style/i;
const STYLE_ATTRIBUTE = /style\s*=\s*["']([^"']*)["']/gi;
const REFERENCE = /&(?:(\w+)|#(x?)([0-9A-Fa-f]+));/g;
const LEADING_DIGITS = /^\d+/;
const WHITE_SPACE = /\s+/g;

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeReference(whole: string, name?: string, hex?: string, digits = ''): string {
  if (name !== undefined) return NAMED_REFERENCES[name.toLowerCase()] ?? whole;
  // Without the x, only the leading decimal digits count.
  const decimal = hex ? undefined : LEADING_DIGITS.exec(digits)?.[0];
  if (!hex && !decimal) return whole;
  const codePoint = hex ? parseInt(digits, 16) : Number(decimal);
  return codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : whole;
}

function mergeStyles(label: string): LabelTextStyle | undefined {
  let merged: LabelTextStyle | undefined;
  for (const attribute of label.matchAll(STYLE_ATTRIBUTE)) {
    const style = parseInlineCss(attribute[1] ?? '', { allowItalic: true });
    if (style) merged = { ...merged, ...style };
  }
  return merged;
}

/** Turns an editor's navigation label into one line of plain text and the style its markup asks for. */
export function parseNavigationLabel(label?: string): ParsedNavigationLabel {
  if (!label) return { text: '' };
  // Plain labels are shown exactly as the editor wrote them.
  if (!TAG.test(label)) return { text: label };

  // The index checks skip passes that most labels do not need: menus parse every row on each draw.
  const unescaped = label.includes('\\') ? label.replace(ESCAPED_QUOTE, '$1') : label;
  const style = STYLE_WORD.test(unescaped) ? mergeStyles(unescaped) : undefined;
  // Tags go before references are decoded, so an encoded tag stays visible text and is never markup.
  let text = unescaped.replace(LINE_BREAK, ' ').replace(TAGS, '');
  if (text.includes('&')) text = text.replace(REFERENCE, decodeReference);
  text = text.replace(WHITE_SPACE, ' ').trim();
  return style ? { text, style } : { text };
}
