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

const COLOR = /(?:^|[^-A-Za-z0-9_])color\s*:\s*(#[0-9A-Fa-f]{3,8})/;
const FONT_WEIGHT = /font-weight\s*:\s*(\w+)/;
const ITALIC = /font-style\s*:\s*italic/;
const MODIFIER_STYLE = /style=["']([^"']*)["']/;

const MODIFIER_CLASSES: readonly (readonly [string, LabelTextStyle])[] = [
  ['sideNav-link--sale', { color: '#C84635', fontWeight: 'bold' }],
  ['sideNav-link--newArrivals', { color: '#2E7D32', fontWeight: 'bold' }],
  ['sideNav-link--highlight', { fontWeight: 'bold' }],
];

function isBold(weight: string): boolean {
  return weight === 'bold' || (/^\d+$/.test(weight) && Number(weight) >= 600);
}

/** Reads colour, bold and (when allowed) italic from a style attribute's declarations. */
export function parseInlineCss(declarations: string, options?: InlineCssOptions): LabelTextStyle | undefined {
  const style: LabelTextStyle = {};
  const color = COLOR.exec(declarations);
  if (color) style.color = color[1];
  const weight = FONT_WEIGHT.exec(declarations);
  if (weight?.[1] && isBold(weight[1])) style.fontWeight = 'bold';
  if (options?.allowItalic && ITALIC.test(declarations)) style.fontStyle = 'italic';
  return style.color || style.fontWeight || style.fontStyle ? style : undefined;
}

/** A navigation entry's `styleModifier`: a known presentation class, else one inline style attribute. */
export function parseStyleModifier(modifier?: string, options?: InlineCssOptions): LabelTextStyle | undefined {
  if (!modifier) return undefined;
  const unescaped = modifier.replace(/\\/g, '');
  for (const [className, style] of MODIFIER_CLASSES) {
    if (unescaped.includes(className)) return { ...style };
  }
  const attribute = MODIFIER_STYLE.exec(unescaped);
  return attribute ? parseInlineCss(attribute[1] ?? '', options) : undefined;
}
