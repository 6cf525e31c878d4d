import { hasItalic, isDigit, readColor, readFontWeight } from './cssScan';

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

const MODIFIER_STYLE = /style=["']([^"']*)["']/;

const MODIFIER_CLASSES: readonly (readonly [string, LabelTextStyle])[] = [
  ['sideNav-link--sale', { color: '#C84635', fontWeight: 'bold' }],
  ['sideNav-link--newArrivals', { color: '#2E7D32', fontWeight: 'bold' }],
  ['sideNav-link--highlight', { fontWeight: 'bold' }],
];

function isBold(weight: string): boolean {
  if (weight === 'bold') return true;
  for (let at = 0; at < weight.length; at += 1) if (!isDigit(weight.charCodeAt(at))) return false;
  return Number(weight) >= 600;
}

/** Reads colour, bold and (when allowed) italic from a style attribute's declarations. */
export function parseInlineCss(declarations: string, options?: InlineCssOptions): LabelTextStyle | undefined {
  const color = readColor(declarations);
  const weight = readFontWeight(declarations);
  const bold = weight !== undefined && isBold(weight);
  const italic = options?.allowItalic === true && hasItalic(declarations);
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
  for (let index = 0; index < MODIFIER_CLASSES.length; index += 1) {
    const entry = MODIFIER_CLASSES[index]!;
    if (unescaped.includes(entry[0])) return copyStyle(entry[1]);
  }
  const attribute = unescaped.includes('style') ? MODIFIER_STYLE.exec(unescaped) : null;
  return attribute ? parseInlineCss(attribute[1] ?? '', options) : undefined;
}

// Callers may change the record they get; the class table stays as it is.
function copyStyle(style: LabelTextStyle): LabelTextStyle {
  const copy: LabelTextStyle = {};
  if (style.color !== undefined) copy.color = style.color;
  if (style.fontWeight !== undefined) copy.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) copy.fontStyle = style.fontStyle;
  return copy;
}
