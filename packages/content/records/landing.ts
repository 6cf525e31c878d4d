/*
 * Validates a landing page's slot: localized lists of items, each a banner, a section or something
 * unfamiliar. An item goes through a union from the more specific shapes to one that asks only for
 * _meta, so an item with an unexpected body still gets through as long as its _meta is valid.
 * Contents of section columns stay open and are checked for _meta alone.
 */
import { array, looseObject, nullable, object, optional, string, union } from 'zod/mini';

import {
  zContentBody,
  zDataAttributes,
  zImageLink,
  zLocalizedValue,
  zLocalizedValueImageLink,
  zLocalizedValueString,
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

/**
 * Open at both levels, so other layout settings, such as textAlignment, survive parsing.
 */
const zVerticalOffsetLayout = looseObject({
  verticalOffset: optional(looseObject({ mobile: optional(string()) })),
});

/**
 * contentBlock marks a banner: it must be present, but an empty object is enough, since its listed
 * members are all optional.
 */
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

/**
 * Differs from zSectionColumn in where the locale sits: content is an object with values instead
 * of a list, so a content that is present fits at most one of the two.
 */
export const zLocalizedSectionColumn = object({
  layout: optional(string()),
  content: optional(zLocalizedValueSectionColumnContentArray),
});

export const zLocalizedSectionItem = object({
  _meta: zMetaCommon,
  column: array(zLocalizedSectionColumn),
  attributes: optional(zSectionAttributes),
});

/**
 * Order matters: the last option accepts whatever has a valid _meta, so placed earlier it would
 * hide the others. A section with column [{}] fits both section shapes and is taken as
 * zSectionItem.
 */
export const zLandingSlotItem = union([
  zSimpleVideoBannerItem,
  zSectionItem,
  zLocalizedSectionItem,
  looseObject({ _meta: zMetaCommon }),
]);

export const zLocalizedValueLandingSlotItems = zLocalizedValue(array(zLandingSlotItem));

/**
 * A null and a missing content both pass, so readers must handle a landing without items.
 */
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

/**
 * contentBody is required here, though an empty object satisfies it.
 */
export const zSectionTextOnly = object({
  _meta: zMetaCommon,
  contentBody: zContentBody,
  seo: optional(zSeo),
});
