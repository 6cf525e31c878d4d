import { hasItalic, readColor, readsBold } from './cssScan';

/** A navigation entry's text style; only fields that were found are present. */
export interface LabelTextStyle {
  /** Always "#" and 3 to 8 hex digits as written: nothing else from markup reaches a style. */
  color?: string;
  fontWeight?: 'bold';
  fontStyle?: 'italic';
}

export interface InlineCssOptions {
  allowItalic?: boolean;
}

/** What every presentation class starts with: a modifier without it is looked at as a style attribute only. */
const MODIFIER_CLASS_PREFIX = 'sideNav-link--';

const MODIFIER_CLASSES: readonly (readonly [string, LabelTextStyle])[] = [
  ['sideNav-link--sale', { color: '#C84635', fontWeight: 'bold' }],
  ['sideNav-link--newArrivals', { color: '#2E7D32', fontWeight: 'bold' }],
  ['sideNav-link--highlight', { fontWeight: 'bold' }],
];

/** Reads colour, bold and (when allowed) italic from a style attribute's declarations. */
export function parseInlineCss(declarations: string, options?: InlineCssOptions): LabelTextStyle | undefined {
  return readDeclarations(declarations, 0, declarations.length, options?.allowItalic === true);
}

/** `parseInlineCss` of text[start, end), for a value read where it stands. */
export function readDeclarations(
  text: string,
  start: number,
  end: number,
  allowItalic: boolean,
): LabelTextStyle | undefined {
  const color = readColor(text, start, end);
  const bold = readsBold(text, start, end);
  const italic = allowItalic && hasItalic(text, start, end);
  if (!color && !bold && !italic) return undefined;
  const style: LabelTextStyle = {};
  if (color) style.color = color;
  if (bold) style.fontWeight = 'bold';
  if (italic) style.fontStyle = 'italic';
  return style;
}

/** A navigation entry's `styleModifier`: a known presentation class, else one inline style attribute. */
export function parseStyleModifier(modifier?: string, options?: InlineCssOptions): LabelTextStyle | undefined {
  if (!modifier) return undefined;
  const unescaped = modifier.includes('\\') ? modifier.replace(/\\/g, '') : modifier;
  if (unescaped.includes(MODIFIER_CLASS_PREFIX)) {
    for (let index = 0; index < MODIFIER_CLASSES.length; index += 1) {
      const entry = MODIFIER_CLASSES[index]!;
      if (unescaped.includes(entry[0])) return copyStyle(entry[1]);
    }
  }
  const value = modifierStyleValue(unescaped);
  return value === undefined ? undefined : parseInlineCss(value, options);
}

const isQuote = (code: number) => code === 34 || code === 39;

/** The value of the first "style=" directly followed by a quote, up to the next quote of either kind. */
function modifierStyleValue(modifier: string): string | undefined {
  for (let at = modifier.indexOf('style='); at !== -1; at = modifier.indexOf('style=', at + 1)) {
    const open = at + 6;
    if (!isQuote(modifier.charCodeAt(open))) continue;
    let close = open + 1;
    while (close < modifier.length && !isQuote(modifier.charCodeAt(close))) close += 1;
    if (close < modifier.length) return modifier.slice(open + 1, close);
  }
  return undefined;
}

// Callers may change the record they get; the class table stays as it is.
function copyStyle(style: LabelTextStyle): LabelTextStyle {
  const copy: LabelTextStyle = {};
  if (style.color !== undefined) copy.color = style.color;
  if (style.fontWeight !== undefined) copy.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) copy.fontStyle = style.fontStyle;
  return copy;
}
