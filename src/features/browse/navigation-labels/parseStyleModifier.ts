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

// The first "color" declaration (not "background-color") whose value is "#" and 3 or more hex digits, of
// which the first 8 are kept.
const COLOR = /(?<![\w-])color\s*:\s*(#[\dA-Fa-f]{3,8})/;
// Only the first weight with a value counts: "bold" or a number of 600 or more.
const FONT_WEIGHT = /font-weight\s*:\s*(\w+)/;
const ITALIC = /font-style\s*:\s*italic/;
const BOLD_FROM = 600;

function readsBold(declarations: string): boolean {
  const weight = FONT_WEIGHT.exec(declarations)?.[1];
  if (weight === undefined) return false;
  return /^\d+$/.test(weight) ? Number(weight) >= BOLD_FROM : weight === 'bold';
}

/** Reads colour, bold and (when allowed) italic from a style attribute's declarations. */
export function parseInlineCss(declarations: string, options?: InlineCssOptions): LabelTextStyle | undefined {
  const color = COLOR.exec(declarations)?.[1];
  const bold = readsBold(declarations);
  const italic = options?.allowItalic === true && ITALIC.test(declarations);
  if (!color && !bold && !italic) return undefined;
  const style: LabelTextStyle = {};
  if (color) style.color = color;
  if (bold) style.fontWeight = 'bold';
  if (italic) style.fontStyle = 'italic';
  return style;
}

// The value of the first "style=" directly followed by a quote, up to the next quote of either kind.
const MODIFIER_STYLE = /style=["']([^"']*)["']/;

/** A navigation entry's `styleModifier`: a known presentation class, else one inline style attribute. */
export function parseStyleModifier(modifier?: string, options?: InlineCssOptions): LabelTextStyle | undefined {
  if (!modifier) return undefined;
  const unescaped = modifier.replaceAll('\\', '');
  if (unescaped.includes(MODIFIER_CLASS_PREFIX)) {
    const known = MODIFIER_CLASSES.find(([name]) => unescaped.includes(name));
    // Callers may change the record they get; the class table stays as it is.
    if (known) return { ...known[1] };
  }
  const value = MODIFIER_STYLE.exec(unescaped)?.[1];
  return value === undefined ? undefined : parseInlineCss(value, options);
}
