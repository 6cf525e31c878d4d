import { z } from 'zod';

import {
  zHtmlEditorBlock,
  zImageLink,
  zLocalizedValue,
  zLocalizedValueHtmlEditorBlock,
  zLocalizedValueString,
  zMap,
  zMetaCommon,
  zSeo,
  zSlotMeta,
} from './common';

const zSectionAttributes = z.object({ classNames: z.array(z.string()) });

const zInfoContentBody = z.object({
  title: zLocalizedValueHtmlEditorBlock.optional(),
  body: zLocalizedValueHtmlEditorBlock.optional(),
  buttons: z
    .array(z.object({ text: zLocalizedValueString, url: zLocalizedValueString, target: z.string() }))
    .optional(),
});

const zInfoSectionContent = z.object({
  _meta: zMetaCommon,
  responsiveImage: z
    .object({
      images: z.object({
        mobile: zImageLink.optional(),
        tablet: zImageLink.optional(),
        desktop: zImageLink.optional(),
      }),
    })
    .optional(),
  contentBody: zInfoContentBody.optional(),
  seo: zSeo.optional(),
  content: zLocalizedValueHtmlEditorBlock.optional(),
});

const zInfoSection = z.object({
  _meta: zMetaCommon,
  column: z.array(z.object({ content: z.array(zInfoSectionContent).optional(), layout: z.string().optional() })),
  attributes: zSectionAttributes.optional(),
});

const zInfoPage = z.object({
  _meta: zMetaCommon,
  sections: z.array(zInfoSection),
  pageMeta: z.object({ title: zLocalizedValueString }).optional(),
});

export const zInfoDetailResponse = z.object({
  _meta: zSlotMeta,
  content: zLocalizedValue(z.array(zInfoPage)),
});

export const zMaintenanceData = z.looseObject({
  _meta: z.looseObject({ schema: z.string() }),
  contentBlock: z.looseObject({
    responsiveImage: zMap.optional(),
    contentBody: zMap.optional(),
    styling: z.array(z.unknown()).optional(),
    attributes: zMap.optional(),
    seo: zMap.optional(),
  }),
});

const zOriginImageContent = z.object({
  _meta: zMetaCommon,
  responsiveImage: z.object({
    images: z.object({ mobile: zImageLink.optional(), tablet: zImageLink.optional() }),
  }),
});

const zOriginTextContent = z.object({
  _meta: zMetaCommon,
  contentBody: z
    .object({
      title: zLocalizedValueHtmlEditorBlock.optional(),
      subTitle: zLocalizedValueHtmlEditorBlock.optional(),
      body: zLocalizedValueHtmlEditorBlock.optional(),
      buttons: z
        .array(
          z.object({
            text: zLocalizedValueString,
            url: zLocalizedValueString.optional(),
            cvLink: zLocalizedValueString.optional(),
            target: z.string(),
          }),
        )
        .optional(),
    })
    .optional(),
  seo: zSeo.optional(),
});

const zOriginSection = z.object({
  _meta: zMetaCommon,
  column: z.array(
    z.object({
      content: z.array(z.union([zOriginImageContent, zOriginTextContent])).optional(),
      layout: z.string().optional(),
    }),
  ),
  attributes: zSectionAttributes.optional(),
});

const zOriginPage = z.object({
  _meta: zMetaCommon,
  sections: z.array(zOriginSection),
  pageMeta: z.object({ title: zLocalizedValueString, description: zLocalizedValueString.optional() }).optional(),
});

export const zOriginDetailData = z.object({
  _meta: zSlotMeta,
  content: zLocalizedValue(z.array(zOriginPage)),
});

const zStockistsPage = z.object({
  _meta: zMetaCommon,
  sections: z.array(
    z.object({
      _meta: zMetaCommon,
      column: z.array(
        z.object({
          content: z.array(z.object({ _meta: zMetaCommon, content: zLocalizedValue(zHtmlEditorBlock) })),
        }),
      ),
      attributes: zSectionAttributes.optional(),
    }),
  ),
});

export const zStockistsData = z.object({
  _meta: zSlotMeta,
  content: zLocalizedValue(z.array(zStockistsPage)),
});

export type InfoDetailResponse = z.output<typeof zInfoDetailResponse>;
export type MaintenanceData = z.output<typeof zMaintenanceData>;
export type OriginDetailData = z.output<typeof zOriginDetailData>;
export type StockistsData = z.output<typeof zStockistsData>;
export type OriginColumnContent = NonNullable<
  OriginDetailData['content']['values'][number]['value'][number]['sections'][number]['column'][number]['content']
>[number];

type WithSchema = { _meta: { schema: string } };

export const isSectionTextContent = (block: WithSchema): boolean => block._meta.schema.includes('section-text.json');

export const isSectionHotspotContent = (block: WithSchema): boolean =>
  block._meta.schema.includes('section-hotspot.json');
