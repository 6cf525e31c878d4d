/*
 * Flattens a nested info document into the few fields the info page shows. It takes the first page
 * for the locale chain, reads the first section by column layout and the second by column
 * position, and gathers free text from all sections. Missing parts become empty strings, undefined
 * or an empty list instead of errors, so the view can test each field simply.
 */
import type { ImageLink } from '@/packages/content';
import type { InfoDetailResponse } from '@/packages/content/pages';
import { extractTextContent } from '@/packages/content';

import { firstPage, pick, pickHtml } from '../cms-page/localized';

type InfoPage = InfoDetailResponse['content']['values'][number]['value'][number];
type InfoSection = InfoPage['sections'][number];
type InfoBlock = NonNullable<InfoSection['column'][number]['content']>[number];

/**
 * The image is required: a collection without one is not built at all, whatever text it has.
 */
export type InfoCollection = { image: ImageLink; body: string; label: string };

export type InfoPageModel = {
  title: string;
  keyImage?: ImageLink;
  aboutTitle: string;
  aboutBody: string;
  linesTitle: string;
  collection1?: InfoCollection;
  collection2?: InfoCollection;
  textBlocks: string[];
};

const html = pickHtml;
/**
 * Picks the value for the chain and reduces it to plain text, where html keeps the markup. Missing
 * text comes out as an empty string.
 */
const text = (value: { values: readonly { locale: string; value: string }[] } | undefined, chain: string): string =>
  extractTextContent(pick(value, chain)) ?? '';

/**
 * Looks at a column by position, so the order of columns matters to its callers.
 */
const firstBlock = (section: InfoSection | undefined, column: number): InfoBlock | undefined =>
  section?.column[column]?.content?.[0];

/**
 * Looks at the first column with the given layout, so the columns may come in any order.
 */
const firstBlockOfLayout = (section: InfoSection | undefined, layout: string): InfoBlock | undefined =>
  section?.column.find((column) => column.layout === layout)?.content?.[0];

function collection(block: InfoBlock | undefined, chain: string): InfoCollection | undefined {
  // The mobile rendition decides whether the collection exists.
  const image = block?.responsiveImage?.images.mobile;
  if (!image) return undefined;
  return {
    image,
    body: html(block.contentBody?.body, chain),
    label: text(block.contentBody?.buttons?.[0]?.text, chain),
  };
}

/** What an info page shows of its document, picked along the shopper's locale chain. */
export function readInfoPage(document: InfoDetailResponse, chain: string, fallbackTitle: string): InfoPageModel {
  // With no page for the chain, sections is empty and the lookups below all run on undefined.
  const page = firstPage(document.content, chain);
  const sections = page?.sections ?? [];
  const [first, second] = sections;
  const about = firstBlockOfLayout(first, 'Text');
  // Reads the block's own content, not the contentBody that feeds the titles and bodies, and drops
  // blocks with no markup for the chain. Section, column and block order is kept.
  const textBlocks = sections.flatMap((section) =>
    section.column.flatMap((column) =>
      (column.content ?? []).map((block) => html(block.content, chain)).filter((markup) => markup !== ''),
    ),
  );
  // The title uses || rather than ??, because a missing one arrives as an empty string. In the
  // second section, column 0 gives the lines title and columns 1 and 2 the collections.
  return {
    title: text(page?.pageMeta?.title, chain) || fallbackTitle,
    keyImage: firstBlockOfLayout(first, 'Key Image')?.responsiveImage?.images.mobile,
    aboutTitle: html(about?.contentBody?.title, chain),
    aboutBody: html(about?.contentBody?.body, chain),
    linesTitle: html(firstBlock(second, 0)?.contentBody?.title, chain),
    collection1: collection(firstBlock(second, 1), chain),
    collection2: collection(firstBlock(second, 2), chain),
    textBlocks,
  };
}
