import { z } from 'zod';

import {
  zButton,
  zContentBody,
  zDataAttributes,
  zImageLink,
  zLocalizedValue,
  zLocalizedValueImageLink,
  zLocalizedValueString,
  zLocalizedValueStringOrHtml,
  zMap,
  zMetaCommon,
  zSeo,
  zSlotMeta,
} from './common';

const zBreakpointTexts = z.object({
  mobile: z.string().optional(),
  tablet: z.string().optional(),
  desktop: z.string().optional(),
});

const zBreakpointImagesClosed = z.object({
  mobile: zImageLink.optional(),
  tablet: zImageLink.optional(),
  desktop: zImageLink.optional(),
});

const zVerticalOffsetLayout = z.looseObject({
  verticalOffset: z.looseObject({ mobile: z.string().optional() }).optional(),
});

export const zSimpleVideoBannerItem = z.looseObject({
  _meta: zMetaCommon,
  contentBlock: z.looseObject({
    attributes: z
      .object({
        dataAttributes: z
          .array(z.object({ name: z.string().optional(), value: zLocalizedValueString.optional() }))
          .optional(),
      })
      .optional(),
    contentBody: zContentBody.optional(),
    responsiveImage: z
      .looseObject({
        desktop: zLocalizedValueImageLink.optional(),
        tablet: zLocalizedValueImageLink.optional(),
        mobile: zLocalizedValueImageLink.optional(),
        images: z
          .looseObject({
            mobile: zImageLink.optional(),
            tablet: zImageLink.optional(),
            desktop: zImageLink.optional(),
          })
          .optional(),
      })
      .optional(),
    seo: zSeo.optional(),
    styling: z.array(z.string()).optional(),
    vimeo: zBreakpointTexts.optional(),
    layout: zVerticalOffsetLayout.optional(),
  }),
  height: z.string().optional(),
});

export const zSectionColumnContent = z.looseObject({ _meta: zMetaCommon });

export const zSectionColumn = z.object({
  layout: z.string().optional(),
  content: z.array(zSectionColumnContent).optional(),
});

const zSectionAttributes = z.object({
  classNames: z.array(z.string()).optional(),
  dataAttributes: zDataAttributes.optional(),
});

export const zSectionItem = z.object({
  _meta: zMetaCommon,
  column: z.array(zSectionColumn),
  attributes: zSectionAttributes.optional(),
});

export const zLocalizedValueSectionColumnContentArray = zLocalizedValue(z.array(zSectionColumnContent));

export const zLocalizedSectionColumn = z.object({
  layout: z.string().optional(),
  content: zLocalizedValueSectionColumnContentArray.optional(),
});

export const zLocalizedSectionItem = z.object({
  _meta: zMetaCommon,
  column: z.array(zLocalizedSectionColumn),
  attributes: zSectionAttributes.optional(),
});

export const zLandingSlotItem = z.union([
  zSimpleVideoBannerItem,
  zSectionItem,
  zLocalizedSectionItem,
  z.looseObject({ _meta: zMetaCommon }),
]);

export const zLocalizedValueLandingSlotItems = zLocalizedValue(z.array(zLandingSlotItem));

export const zLandingSlotLocalized = z.object({
  _meta: zSlotMeta,
  content: zLocalizedValueLandingSlotItems.nullable().optional(),
});

// Shapes the section views read from open column contents; no document validates with them.
export const zSectionBanner = z.object({
  _meta: zMetaCommon,
  responsiveImage: z
    .object({ images: zBreakpointImagesClosed.optional(), alt: zLocalizedValueString.optional() })
    .optional(),
  vimeo: zBreakpointTexts.optional(),
  seo: zSeo.optional(),
  contentBody: zContentBody.optional(),
  layout: zVerticalOffsetLayout.optional(),
  styling: z.array(z.string()).optional(),
});

export const zSectionImageText = z.object({
  _meta: zMetaCommon,
  responsiveImage: z.object({ images: zBreakpointImagesClosed.optional() }).optional(),
  contentBody: zContentBody.optional(),
  seo: zSeo.optional(),
  attributes: z.object({ classNames: z.array(z.string()).optional() }).optional(),
});

export const zSectionTextOnly = z.object({
  _meta: zMetaCommon,
  contentBody: zContentBody,
  seo: zSeo.optional(),
});

const zResponsiveNumber = z.looseObject({
  mobile: z.number().optional(),
  tablet: z.number().optional(),
  desktop: z.number().optional(),
});

export const zImageHotspot = z.object({
  id: z.string().optional(),
  type: z.string().optional(),
  points: z.object({ x: z.number(), y: z.number() }).optional(),
  target: z.string().optional(),
});

export const zHotspotImageLink = zImageLink.extend({
  metadata: z
    .looseObject({
      width: z.number().optional(),
      height: z.number().optional(),
      metadata: z
        .looseObject({
          hotSpots: z
            .looseObject({
              hasPoint: z.boolean().optional(),
              hotSpots: z.object({ list: z.array(zImageHotspot).optional() }).optional(),
            })
            .optional(),
        })
        .optional(),
    })
    .optional(),
});

const zHotspotResponsiveImages = z.looseObject({
  mobile: zHotspotImageLink.optional(),
  tablet: zHotspotImageLink.optional(),
  desktop: zHotspotImageLink.optional(),
});

const zPlpInjectionContentBlock = z.looseObject({
  responsiveImage: z
    .looseObject({
      alt: zLocalizedValueString.optional(),
      images: z.union([zLocalizedValue(zHotspotResponsiveImages), zHotspotResponsiveImages]).optional(),
    })
    .optional(),
  contentBody: zContentBody.optional(),
  seo: zSeo.optional(),
  styling: z.array(z.string()).optional(),
  layout: z
    .looseObject({
      textAlignment: z.looseObject({ mobile: z.string().optional() }).optional(),
      verticalAlignment: z.looseObject({ mobile: z.string().optional() }).optional(),
    })
    .optional(),
});

export const zPlpContentInjectionContent = z.looseObject({
  _meta: zMetaCommon.optional(),
  size: zResponsiveNumber.optional(),
  // A missing block is filled in before validation; null still fails.
  contentBlock: zPlpInjectionContentBlock.prefault({}),
});

export const zPlpContentInjection = z.object({
  position: zResponsiveNumber.optional(),
  content: zPlpContentInjectionContent.optional(),
});

export const zPlpCategoryTag = z.object({
  _meta: zMetaCommon,
  button: zButton.optional(),
});

export const zPlpPage = z.looseObject({
  _meta: zMetaCommon,
  bannerContent: z.array(zLandingSlotItem).optional(),
  categoryTitle: zLocalizedValueStringOrHtml.optional(),
  categoryTags: z.array(zPlpCategoryTag).optional(),
  contentInjections: z.array(zPlpContentInjection).optional(),
});

export const zPlpSlotLocalized = z.object({
  _meta: zSlotMeta,
  page: z
    .object({
      values: z.array(z.object({ locale: z.string(), value: zPlpPage })),
      _meta: zMap.optional(),
    })
    .nullable()
    .optional(),
});

// Layout children nest to any depth.
export type LayoutSlotChild = {
  name?: string;
  properties?: {
    type?: string;
    content?: { _meta?: z.output<typeof zMetaCommon>; [member: string]: unknown };
    [member: string]: unknown;
  };
  slots?: { children?: LayoutSlotChild[] };
};

export const zLayoutSlotChild: z.ZodType<LayoutSlotChild> = z.lazy(() =>
  z.object({
    name: z.string().optional(),
    properties: z
      .looseObject({
        type: z.string().optional(),
        content: z.looseObject({ _meta: zMetaCommon.optional() }).optional(),
      })
      .optional(),
    slots: z.object({ children: z.array(zLayoutSlotChild).optional() }).optional(),
  }),
);

export const zLayoutSlot = z.object({
  name: z.string().optional(),
  slots: z.object({ children: z.array(zLayoutSlotChild).optional() }).optional(),
});

export const zPdvLayoutContent = z.object({
  _meta: zSlotMeta,
  layout: z.object({ layoutSlot: z.array(zLayoutSlot).optional() }).optional(),
});

export type LandingSlotItem = z.output<typeof zLandingSlotItem>;
export type LandingSlotLocalized = z.output<typeof zLandingSlotLocalized>;
export type PlpSlotLocalized = z.output<typeof zPlpSlotLocalized>;
export type PdvLayoutContent = z.output<typeof zPdvLayoutContent>;
