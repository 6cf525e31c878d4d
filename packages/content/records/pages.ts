/*
 * Validates the info, origin and stockists pages, which share one nesting: localized content,
 * pages, sections, columns, blocks. The records are closed at each of these levels, so a field
 * that is not listed is lost in parsing. Origin blocks go through a union of two shapes; in the
 * other pages a block has a single shape, and one bad block fails the document. The two predicates
 * classify a block by its schema id, whatever shape it was parsed as.
 */
import type * as z from 'zod/mini';
import { array, object, optional, string, union } from 'zod/mini';

import {
  zHtmlEditorBlock,
  zImageLink,
  zLocalizedValue,
  zLocalizedValueHtmlEditorBlock,
  zLocalizedValueString,
  zMetaCommon,
  zSeo,
  zSlotMeta,
} from './common';

/**
 * classNames is required once attributes is present, so an empty attributes object fails.
 */
const zSectionAttributes = object({ classNames: array(string()) });

/**
 * Title and body take only the HTML editor form; plain text fails. A button needs text, url and
 * target together.
 */
const zInfoContentBody = object({
  title: optional(zLocalizedValueHtmlEditorBlock),
  body: optional(zLocalizedValueHtmlEditorBlock),
  buttons: optional(array(object({ text: zLocalizedValueString, url: zLocalizedValueString, target: string() }))),
});

const zInfoSectionContent = object({
  _meta: zMetaCommon,
  responsiveImage: optional(
    object({
      images: object({
        mobile: optional(zImageLink),
        tablet: optional(zImageLink),
        desktop: optional(zImageLink),
      }),
    }),
  ),
  contentBody: optional(zInfoContentBody),
  seo: optional(zSeo),
  content: optional(zLocalizedValueHtmlEditorBlock),
});

const zInfoSection = object({
  _meta: zMetaCommon,
  column: array(object({ content: optional(array(zInfoSectionContent)), layout: optional(string()) })),
  attributes: optional(zSectionAttributes),
});

const zInfoPage = object({
  _meta: zMetaCommon,
  sections: array(zInfoSection),
  pageMeta: optional(object({ title: zLocalizedValueString })),
});

export const zInfoDetailResponse = object({
  _meta: zSlotMeta,
  content: zLocalizedValue(array(zInfoPage)),
});

/**
 * The image sets this shape apart, so responsiveImage and images are required, though images may
 * be empty. A desktop image or a contentBody is dropped.
 */
const zOriginImageContent = object({
  _meta: zMetaCommon,
  responsiveImage: object({
    images: object({ mobile: optional(zImageLink), tablet: optional(zImageLink) }),
  }),
});

/**
 * A valid _meta alone is enough, so an origin block whose image is invalid can land here, without
 * its image.
 */
const zOriginTextContent = object({
  _meta: zMetaCommon,
  contentBody: optional(
    object({
      title: optional(zLocalizedValueHtmlEditorBlock),
      subTitle: optional(zLocalizedValueHtmlEditorBlock),
      body: optional(zLocalizedValueHtmlEditorBlock),
      buttons: optional(
        array(
          object({
            text: zLocalizedValueString,
            url: optional(zLocalizedValueString),
            cvLink: optional(zLocalizedValueString),
            target: string(),
          }),
        ),
      ),
    }),
  ),
  seo: optional(zSeo),
});

/**
 * The image shape must be tried first: the text shape also accepts a block with an image and would
 * drop that image.
 */
const zOriginSection = object({
  _meta: zMetaCommon,
  column: array(
    object({
      content: optional(array(union([zOriginImageContent, zOriginTextContent]))),
      layout: optional(string()),
    }),
  ),
  attributes: optional(zSectionAttributes),
});

const zOriginPage = object({
  _meta: zMetaCommon,
  sections: array(zOriginSection),
  pageMeta: optional(object({ title: zLocalizedValueString, description: optional(zLocalizedValueString) })),
});

export const zOriginDetailData = object({
  _meta: zSlotMeta,
  content: zLocalizedValue(array(zOriginPage)),
});

/**
 * A column must have content here, while info and origin columns may omit it; an empty sections
 * list passes.
 */
const zStockistsPage = object({
  _meta: zMetaCommon,
  sections: array(
    object({
      _meta: zMetaCommon,
      column: array(
        object({
          content: array(object({ _meta: zMetaCommon, content: zLocalizedValue(zHtmlEditorBlock) })),
        }),
      ),
      attributes: optional(zSectionAttributes),
    }),
  ),
});

export const zStockistsData = object({
  _meta: zSlotMeta,
  content: zLocalizedValue(array(zStockistsPage)),
});

export type InfoDetailResponse = z.output<typeof zInfoDetailResponse>;
export type OriginDetailData = z.output<typeof zOriginDetailData>;
/**
 * content is optional on a column, so NonNullable removes undefined before the element type is
 * taken.
 */
export type OriginColumnContent = NonNullable<
  OriginDetailData['content']['values'][number]['value'][number]['sections'][number]['column'][number]['content']
>[number];

type WithSchema = { _meta: { schema: string } };

/**
 * Matches anywhere in the id, so a suffix after the name, as in section-text.json/v2, still
 * counts.
 */
export const isSectionTextContent = (block: WithSchema): boolean => block._meta.schema.includes('section-text.json');

export const isSectionHotspotContent = (block: WithSchema): boolean =>
  block._meta.schema.includes('section-hotspot.json');
