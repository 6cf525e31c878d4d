import {
  defaultHTMLElementModels,
  HTMLContentModel,
  isDomText,
  type DomVisitorCallbacks,
  type Element,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';

import { mediaAddress } from '@/packages/platform';

export type TagsStyles = MixedStyleRecord;
type MutableTagsStyles = Record<string, MixedStyleDeclaration>;

const DEFAULT_TEXT_COLOR = '#0D0D0B';

function defaultTagsStyles(fontFamily: string): MutableTagsStyles {
  return {
    body: { margin: 0, padding: 0, fontFamily, color: DEFAULT_TEXT_COLOR },
    ul: { paddingLeft: 0, margin: 0 },
    li: { margin: 0, padding: 0, fontSize: 14, lineHeight: 20 },
    a: { textDecorationLine: 'underline', fontSize: 16 },
    p: { margin: 0, fontSize: 14, lineHeight: 20 },
    span: { fontSize: 14 },
    strong: { fontWeight: '700' },
  };
}

/** Defaults, the text colour on the default body, then the caller's entries, each replacing its tag whole. */
export function composeTagsStyles(fontFamily: string, textColor?: string, tagsStyles?: TagsStyles): TagsStyles {
  const composed = defaultTagsStyles(fontFamily);
  if (textColor) composed.body = { ...composed.body, color: textColor };
  return { ...composed, ...tagsStyles };
}

const familyOf = (value: unknown): string | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const family = (value as MixedStyleDeclaration).fontFamily;
  return typeof family === 'string' && family !== '' ? family : undefined;
};

/** Font families named by a style or by one of its direct entries. */
function collectFontFamilies(value: unknown): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const own = familyOf(value);
  const nested = Object.values(value).map(familyOf);
  return [own, ...nested].filter((family): family is string => family !== undefined);
}

export function systemFontsFor(fontFamily: string, ...styles: unknown[]): string[] {
  return [...new Set([fontFamily, ...styles.flatMap(collectFontFamilies)])];
}

export const customHTMLElementModels = {
  ul: defaultHTMLElementModels.ul.extend({ contentModel: HTMLContentModel.block }),
  li: defaultHTMLElementModels.li.extend({ contentModel: HTMLContentModel.mixed }),
};

/** A picture of the markup loads like every other picture of the app; other sources it names are dropped. */
function routeImage(element: Element): void {
  const { src } = element.attribs;
  if (src !== undefined) element.attribs.src = mediaAddress(src);
  delete element.attribs.srcset;
}

export const domVisitors: DomVisitorCallbacks = {
  onElement(element: Element) {
    if (element.name === 'img') {
      routeImage(element);
      return;
    }
    // Line breaks between list items would otherwise draw as blank lines.
    if (element.name !== 'ul' && element.name !== 'ol') return;
    const kept = element.children.filter((child) => !(isDomText(child) && child.data.trim() === ''));
    if (kept.length === element.children.length) return;
    kept.forEach((child, index) => {
      child.prev = kept[index - 1] ?? null;
      child.next = kept[index + 1] ?? null;
    });
    element.children = kept;
  },
};
