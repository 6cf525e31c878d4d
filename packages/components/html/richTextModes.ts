/*
 * Sorts a rich text into the way it should be drawn and derives a few styles for it. An SVG
 * opening tag is tried first: the tags are scanned once to collect a drawing, and a text that
 * yields none falls through to the markup test. What matches neither pattern is plain. The class
 * name and alignment helpers work on their own and share no state with that path.
 */
import type { TextStyle } from 'react-native';

import { removeTags, scanTags } from './markupScan';

type SvgPath = { d: string; fill?: string };
export type SvgDrawing = {
  viewBox: string;
  label?: string;
  style: Record<string, string | number>;
  paths: SvgPath[];
  aspectRatio?: number;
};

export type RichTextMode =
  { mode: 'none' } | { mode: 'svg'; drawing: SvgDrawing } | { mode: 'markup'; plainText: string } | { mode: 'plain' };

/**
 * The name must be followed by white space or ">", so "<svgfoo>" doesn't count. Neither pattern
 * has the global flag, so test() carries no position from one text to the next.
 */
const SVG_OPENING = /<svg[\s>]/i;
/**
 * "a < b" stays plain, because a letter, digit or underscore must follow the bracket directly.
 */
const MARKUP = /<[A-Za-z0-9_]/;

const camelCase = (name: string) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

function styleValue(raw: string): string | number {
  const value = raw.trim();
  if (value.endsWith('px')) {
    const number = parseFloat(value);
    return Number.isNaN(number) ? value : number;
  }
  // Percentages leave before parseFloat, which would turn "50%" into 50 and lose the unit.
  if (value.endsWith('%')) return value;
  const number = parseFloat(value);
  return Number.isNaN(number) ? value : number;
}

/** Declarations of a style attribute, names in camel case, pixel and plain numbers as numbers. */
function parseStyleAttribute(style: string): Record<string, string | number> {
  const result: Record<string, string | number> = {};
  for (const declaration of style.split(';')) {
    // The name ends at the first colon, so the value may hold more of them, and [^] lets it span
    // lines. Pieces without a colon are skipped; a repeated name keeps its last value.
    const match = /^\s*([A-Za-z-]+)\s*:([^]*)$/.exec(declaration);
    if (match?.[1] && match[2] !== undefined) result[camelCase(match[1])] = styleValue(match[2]);
  }
  return result;
}

function fillOf(attributes: Map<string, string>): string | undefined {
  const own = attributes.get('fill');
  // A fill attribute wins over the style even when blank, and a blank one gives undefined.
  if (own !== undefined) return own.trim() || undefined;
  const style = attributes.get('style') ?? '';
  const at = style.indexOf('fill:');
  if (at === -1) return undefined;
  const rest = style.slice(at + 5);
  const end = rest.indexOf(';');
  return (end === -1 ? rest : rest.slice(0, end)).trim() || undefined;
}

function aspectRatioOf(viewBox: string): number | undefined {
  // "0 0 24 12" gives 2. A missing, zero or non-numeric size gives undefined, so no division by
  // zero gets out.
  const [, , width, height] = viewBox.trim().split(/\s+/).map(Number);
  return width && height ? width / height : undefined;
}

/** The drawing of an inline SVG: view box, title, the first svg style, and each path's outline and fill. */
function readSvg(text: string): SvgDrawing | undefined {
  let viewBox: string | undefined;
  let label: string | undefined;
  let style: Record<string, string | number> | undefined;
  const paths: SvgPath[] = [];
  scanTags(text, (tag, find) => {
    // The first tag that carries a view box supplies it, whatever the tag's name.
    if (viewBox === undefined && tag.attributes.has('viewBox')) viewBox = tag.attributes.get('viewBox');
    const name = tag.name.toLowerCase();
    if (style === undefined && tag.name === 'svg' && tag.attributes.has('style')) {
      style = parseStyleAttribute(tag.attributes.get('style') ?? '');
    }
    if (name === 'path') {
      const d = tag.attributes.get('d');
      if (d !== undefined) paths.push({ d, fill: fillOf(tag.attributes) });
    }
    if (name === 'title' && label === undefined && tag.end < text.length && text[tag.end] === '>') {
      const contentEnd = find('<', tag.end + 1);
      // A title that holds markup gives no label.
      if (contentEnd !== -1 && text.slice(contentEnd, contentEnd + 7).toLowerCase() === '</title') {
        label = text.slice(tag.end + 1, contentEnd);
      }
    }
  });
  // An SVG without a view box or an outlined path is no drawing; the caller then treats the text
  // as markup, since "<svg" matches that pattern too.
  if (viewBox === undefined || paths.length === 0) return undefined;
  return { viewBox, label, style: style ?? {}, paths, aspectRatio: aspectRatioOf(viewBox) };
}

/** How a rich text is drawn: as an SVG drawing, as markup, as plain text, or not at all. */
export function chooseRichTextMode(text: string | undefined): RichTextMode {
  if (!text) return { mode: 'none' };
  if (SVG_OPENING.test(text)) {
    const drawing = readSvg(text);
    if (drawing) return { mode: 'svg', drawing };
  }
  if (MARKUP.test(text)) return { mode: 'markup', plainText: removeTags(text).trim() };
  return { mode: 'plain' };
}

const BRACKETED_SIZE = /text-\[(\d+)px\]/;
const NAMED_SIZES: [string, number][] = [
  ['text-xs', 12],
  ['text-sm', 14],
  ['text-base', 16],
  ['text-lg', 18],
];

/** The body style that markup takes from the caller's utility classes. */
export function bodyStyleFromClassName(className = ''): TextStyle {
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {};
  if (className.includes('text-black')) style.color = '#000';
  else if (className.includes('text-white')) style.color = '#fff';
  if (className.includes('font-bold')) style.fontWeight = '700';
  else if (className.includes('font-black')) style.fontWeight = '900';
  const bracketed = BRACKETED_SIZE.exec(className);
  // A bracketed size beats a named one: "text-sm text-[20px]" gives 20. Among named sizes the
  // table's order decides, not the order of the classes.
  const fontSize = bracketed?.[1] ? Number(bracketed[1]) : NAMED_SIZES.find(([name]) => className.includes(name))?.[1];
  if (fontSize !== undefined) style.fontSize = fontSize;
  return style;
}

export function alignSelfFor(textAlign: unknown): 'flex-start' | 'flex-end' | 'center' | undefined {
  if (textAlign === 'left') return 'flex-start';
  if (textAlign === 'right') return 'flex-end';
  if (textAlign === 'center') return 'center';
  return undefined;
}
