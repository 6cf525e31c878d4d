import type { OriginColumnContent, OriginDetailData } from '@/packages/content/pages';
import { extractTextContent } from '@/packages/content';
import { isSectionHotspotContent, isSectionTextContent } from '@/packages/content/pages';

import { pick } from '../cms-page/localized';

type OriginPage = OriginDetailData['content']['values'][number]['value'][number];
export type OriginSection = OriginPage['sections'][number];
export type OriginColumn = OriginSection['column'][number];
type ImageBlock = Extract<OriginColumnContent, { responsiveImage: unknown }>;
type TextBlock = Exclude<OriginColumnContent, ImageBlock>;
type Localized<T> = { values: readonly { locale: string; value: T }[] } | undefined;

export type OriginButton = { label: string; link: string };
export type OriginText = { title: string; subTitle: string; body: string; buttons: OriginButton[] };

/** A localized value as markup: a plain string unchanged, a rich-text value as its HTML. */
function localizedMarkup(value: Localized<unknown>, chain: string): string {
  const markup = extractTextContent(pick(value, chain));
  return typeof markup === 'string' ? markup : '';
}

const isTextBlock = (block: OriginColumnContent): block is TextBlock =>
  isSectionTextContent(block) && !('responsiveImage' in block);
const isImageBlock = (block: OriginColumnContent): block is ImageBlock =>
  isSectionHotspotContent(block) && 'responsiveImage' in block;

/** The first text block of a column, read along the locale chain; nothing without one. */
export function readOriginText(column: OriginColumn, chain: string): OriginText | undefined {
  const block = column.content?.find(isTextBlock);
  if (!block) return undefined;
  const body = block.contentBody ?? {};
  return {
    title: localizedMarkup(body.title, chain),
    subTitle: localizedMarkup(body.subTitle, chain),
    body: localizedMarkup(body.body, chain),
    buttons: (body.buttons ?? []).map((button) => ({
      label: localizedMarkup(button.text, chain),
      link: localizedMarkup(button.cvLink, chain),
    })),
  };
}

/** The carousel's image addresses at the window's width; a block missing its host, endpoint or name is skipped. */
export function carouselImages(column: OriginColumn, windowWidth: number): string[] {
  return (column.content ?? []).filter(isImageBlock).flatMap((block) => {
    const image = block.responsiveImage.images.mobile;
    if (!image?.defaultHost || !image.endpoint || !image.name) return [];
    return [`https://${image.defaultHost}/i/${image.endpoint}/${image.name}?fmt=auto&w=${windowWidth}&upscale=false`];
  });
}

export type ButtonTarget = { kind: 'none' } | { kind: 'outside'; url: string } | { kind: 'app'; path: string };

const SECURE_OR_PLAIN_WEB = /^https?:\/\//i;

/** Where a text section's button leads: a web page outside the app, an app path, or nowhere. */
export function buttonTarget(link: string, toAppPath: (link: string) => string | undefined): ButtonTarget {
  if (!link) return { kind: 'none' };
  if (SECURE_OR_PLAIN_WEB.test(link)) return { kind: 'outside', url: link };
  const path = toAppPath(link);
  return path ? { kind: 'app', path } : { kind: 'none' };
}
