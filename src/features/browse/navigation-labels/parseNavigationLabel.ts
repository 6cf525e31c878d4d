import { parseInlineCss, type LabelTextStyle } from './parseStyleModifier';

export interface ParsedNavigationLabel {
  text: string;
  style?: LabelTextStyle;
}

// An editor's escaped quote (the backslash goes, the quote stays), a tag ("<" or "</" and a letter, up to the
// next ">"), a numeric reference ("&#x42;"; a decimal one counts only its leading digits, as in "&#67ab;") or
// a named one.
const MARKUP = /\\(?=["'])|<\/?[A-Za-z][^>]*>|&#x([\dA-Fa-f]+);|&#(\d+)[\dA-Fa-f]*;|&(\w+);/g;
const LINE_BREAK = /^<br\s*\/?>$/i;
// The names that decode, in any letter case; a no-break space reads as a blank.
const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};
const STYLE_ATTRIBUTE = /style\s*=\s*\\?["']([^"']*)["']/gi;
const MAX_CODE_POINT = 0x10ffff;

function decodeReference(reference: string, hex?: string, decimal?: string, name?: string): string {
  if (name !== undefined) {
    const key = name.toLowerCase();
    return Object.hasOwn(NAMED_REFERENCES, key) ? NAMED_REFERENCES[key]! : reference;
  }
  const codePoint = hex !== undefined ? Number.parseInt(hex, 16) : Number(decimal);
  return codePoint > MAX_CODE_POINT ? reference : String.fromCodePoint(codePoint);
}

/**
 * The style attributes wherever they stand in the label, in any letter case (not a tag's name, as in
 * "<style"); later fields win. An attribute's value runs to the next quote of either kind.
 */
function labelStyle(label: string, tagStarts: ReadonlySet<number>): LabelTextStyle | undefined {
  let style: LabelTextStyle | undefined;
  STYLE_ATTRIBUTE.lastIndex = 0;
  for (let match = STYLE_ATTRIBUTE.exec(label); match; match = STYLE_ATTRIBUTE.exec(label)) {
    if (tagStarts.has(match.index - 1)) {
      STYLE_ATTRIBUTE.lastIndex = match.index + 1;
      continue;
    }
    const value = match[1]!.endsWith('\\') ? match[1]!.slice(0, -1) : match[1]!;
    const found = parseInlineCss(value, { allowItalic: true });
    if (found) style = { ...style, ...found };
  }
  return style;
}

/**
 * Turns an editor's navigation label into one line of plain text and the style its markup asks for. Tags go
 * (a line break reads as a blank), references decode, and white space folds to one blank, none at either end.
 * Decoded text is never read again, so an encoded tag stays visible text.
 */
export function parseNavigationLabel(label?: string): ParsedNavigationLabel {
  if (!label) return { text: '' };
  // Plain labels are shown exactly as the editor wrote them.
  if (!label.includes('<')) return { text: label };
  const tagStarts = new Set<number>();
  const text = label
    .replace(MARKUP, (markup: string, hex?: string, decimal?: string, name?: string, offset?: number) => {
      if (markup === '\\') return '';
      if (markup.startsWith('<')) {
        tagStarts.add(offset!);
        return LINE_BREAK.test(markup) ? ' ' : '';
      }
      return decodeReference(markup, hex, decimal, name);
    })
    .replace(/\s+/g, ' ')
    .trim();
  if (tagStarts.size === 0) return { text: label };
  const style = labelStyle(label, tagStarts);
  return style ? { text, style } : { text };
}
