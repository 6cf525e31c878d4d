import type * as z from 'zod/mini';
import {
  array,
  boolean,
  extend,
  lazy,
  looseObject,
  nullable,
  number,
  object,
  optional,
  prefault,
  string,
  union,
} from 'zod/mini';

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

const zBreakpointTexts = object({
  mobile: optional(string()),
  tablet: optional(string()),
  desktop: optional(string()),
});

const zBreakpointImagesClosed = object({
  mobile: optional(zImageLink),
  tablet: optional(zImageLink),
  desktop: optional(zImageLink),
});

const zVerticalOffsetLayout = looseObject({
  verticalOffset: optional(looseObject({ mobile: optional(string()) })),
});

export const zSimpleVideoBannerItem = looseObject({
  _meta: zMetaCommon,
  contentBlock: looseObject({
    attributes: optional(
      object({
        dataAttributes: optional(array(object({ name: optional(string()), value: optional(zLocalizedValueString) }))),
      }),
    ),
    contentBody: optional(zContentBody),
    responsiveImage: optional(
      looseObject({
        desktop: optional(zLocalizedValueImageLink),
        tablet: optional(zLocalizedValueImageLink),
        mobile: optional(zLocalizedValueImageLink),
        images: optional(
          looseObject({
            mobile: optional(zImageLink),
            tablet: optional(zImageLink),
            desktop: optional(zImageLink),
          }),
        ),
      }),
    ),
    seo: optional(zSeo),
    styling: optional(array(string())),
    vimeo: optional(zBreakpointTexts),
    layout: optional(zVerticalOffsetLayout),
  }),
  height: optional(string()),
});

export const zSectionColumnContent = looseObject({ _meta: zMetaCommon });

export const zSectionColumn = object({
  layout: optional(string()),
  content: optional(array(zSectionColumnContent)),
});

const zSectionAttributes = object({
  classNames: optional(array(string())),
  dataAttributes: optional(zDataAttributes),
});

export const zSectionItem = object({
  _meta: zMetaCommon,
  column: array(zSectionColumn),
  attributes: optional(zSectionAttributes),
});

export const zLocalizedValueSectionColumnContentArray = zLocalizedValue(array(zSectionColumnContent));

export const zLocalizedSectionColumn = object({
  layout: optional(string()),
  content: optional(zLocalizedValueSectionColumnContentArray),
});

export const zLocalizedSectionItem = object({
  _meta: zMetaCommon,
  column: array(zLocalizedSectionColumn),
  attributes: optional(zSectionAttributes),
});

export const zLandingSlotItem = union([
  zSimpleVideoBannerItem,
  zSectionItem,
  zLocalizedSectionItem,
  looseObject({ _meta: zMetaCommon }),
]);

export const zLocalizedValueLandingSlotItems = zLocalizedValue(array(zLandingSlotItem));

export const zLandingSlotLocalized = object({
  _meta: zSlotMeta,
  content: optional(nullable(zLocalizedValueLandingSlotItems)),
});

// Shapes the section views read from open column contents; no document validates with them.
export const zSectionBanner = object({
  _meta: zMetaCommon,
  responsiveImage: optional(
    object({ images: optional(zBreakpointImagesClosed), alt: optional(zLocalizedValueString) }),
  ),
  vimeo: optional(zBreakpointTexts),
  seo: optional(zSeo),
  contentBody: optional(zContentBody),
  layout: optional(zVerticalOffsetLayout),
  styling: optional(array(string())),
});

export const zSectionImageText = object({
  _meta: zMetaCommon,
  responsiveImage: optional(object({ images: optional(zBreakpointImagesClosed) })),
  contentBody: optional(zContentBody),
  seo: optional(zSeo),
  attributes: optional(object({ classNames: optional(array(string())) })),
});

export const zSectionTextOnly = object({
  _meta: zMetaCommon,
  contentBody: zContentBody,
  seo: optional(zSeo),
});

const zResponsiveNumber = looseObject({
  mobile: optional(number()),
  tablet: optional(number()),
  desktop: optional(number()),
});

export const zImageHotspot = object({
  id: optional(string()),
  type: optional(string()),
  points: optional(object({ x: number(), y: number() })),
  target: optional(string()),
});

export const zHotspotImageLink = extend(zImageLink, {
  metadata: optional(
    looseObject({
      width: optional(number()),
      height: optional(number()),
      metadata: optional(
        looseObject({
          hotSpots: optional(
            looseObject({
              hasPoint: optional(boolean()),
              hotSpots: optional(object({ list: optional(array(zImageHotspot)) })),
            }),
          ),
        }),
      ),
    }),
  ),
});

const zHotspotResponsiveImages = looseObject({
  mobile: optional(zHotspotImageLink),
  tablet: optional(zHotspotImageLink),
  desktop: optional(zHotspotImageLink),
});

const zPlpInjectionContentBlock = looseObject({
  responsiveImage: optional(
    looseObject({
      alt: optional(zLocalizedValueString),
      images: optional(union([zLocalizedValue(zHotspotResponsiveImages), zHotspotResponsiveImages])),
    }),
  ),
  contentBody: optional(zContentBody),
  seo: optional(zSeo),
  styling: optional(array(string())),
  layout: optional(
    looseObject({
      textAlignment: optional(looseObject({ mobile: optional(string()) })),
      verticalAlignment: optional(looseObject({ mobile: optional(string()) })),
    }),
  ),
});

export const zPlpContentInjectionContent = looseObject({
  _meta: optional(zMetaCommon),
  size: optional(zResponsiveNumber),
  // A missing block is filled in before validation; null still fails.
  contentBlock: prefault(zPlpInjectionContentBlock, {}),
});

export const zPlpContentInjection = object({
  position: optional(zResponsiveNumber),
  content: optional(zPlpContentInjectionContent),
});

export const zPlpCategoryTag = object({
  _meta: zMetaCommon,
  button: optional(zButton),
});

export const zPlpPage = looseObject({
  _meta: zMetaCommon,
  bannerContent: optional(array(zLandingSlotItem)),
  categoryTitle: optional(zLocalizedValueStringOrHtml),
  categoryTags: optional(array(zPlpCategoryTag)),
  contentInjections: optional(array(zPlpContentInjection)),
});

export const zPlpSlotLocalized = object({
  _meta: zSlotMeta,
  page: optional(
    nullable(
      object({
        values: array(object({ locale: string(), value: zPlpPage })),
        _meta: optional(zMap),
      }),
    ),
  ),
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

export const zLayoutSlotChild: z.ZodMiniType<LayoutSlotChild> = lazy(() =>
  object({
    name: optional(string()),
    properties: optional(
      looseObject({
        type: optional(string()),
        content: optional(looseObject({ _meta: optional(zMetaCommon) })),
      }),
    ),
    slots: optional(object({ children: optional(array(zLayoutSlotChild)) })),
  }),
);

export const zLayoutSlot = object({
  name: optional(string()),
  slots: optional(object({ children: optional(array(zLayoutSlotChild)) })),
});

export const zPdvLayoutContent = object({
  _meta: zSlotMeta,
  layout: optional(object({ layoutSlot: optional(array(zLayoutSlot)) })),
});

export type LandingSlotItem = z.output<typeof zLandingSlotItem>;
export type LandingSlotLocalized = z.output<typeof zLandingSlotLocalized>;
export type PlpSlotLocalized = z.output<typeof zPlpSlotLocalized>;
export type PdvLayoutContent = z.output<typeof zPdvLayoutContent>;
