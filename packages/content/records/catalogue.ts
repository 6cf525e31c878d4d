// The catalogue pages' records (a category's slot with its injections, the product page's layout), apart
// from the landing's, so that the home does not load them.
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
  zImageLink,
  zLocalizedValue,
  zLocalizedValueString,
  zLocalizedValueStringOrHtml,
  zMap,
  zMetaCommon,
  zSeo,
  zSlotMeta,
} from './common';
import { zLandingSlotItem } from './landing';

/**
 * Each width is optional by itself, so a reader has to cope with gaps such as `{ mobile: 2 }`. It
 * serves both the position and the size of an injection.
 */
const zResponsiveNumber = looseObject({
  mobile: optional(number()),
  tablet: optional(number()),
  desktop: optional(number()),
});

/**
 * Members not declared here are dropped from the output, as `object` does. `points` may be
 * missing, but when present it needs both numbers.
 */
export const zImageHotspot = object({
  id: optional(string()),
  type: optional(string()),
  points: optional(object({ x: number(), y: number() })),
  target: optional(string()),
});

/**
 * The hotspots lie deep, at `metadata.metadata.hotSpots.hotSpots.list`. Each step on that path may
 * be absent, so readers need optional chaining all the way down.
 */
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

/**
 * The order in the `images` union matters. The plain form is loose with optional members alone, so
 * placed first it would also accept a localized value and leave the images inside unchecked.
 */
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

/**
 * The output has a `contentBlock` even when the input had none, so readers need no check for it;
 * its members may still be missing.
 */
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

/**
 * `_meta` is required, and one tag without it fails the whole page, because an array is rejected
 * with any of its elements.
 */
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

/**
 * A slot may lack its page or carry null. A page that is present needs `values`, though an empty
 * list passes.
 */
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
    /**
     * The index signature stands for members that the loose schema lets through unchecked, hence
     * `unknown`: narrow them before use.
     */
    content?: { _meta?: z.output<typeof zMetaCommon>; [member: string]: unknown };
    [member: string]: unknown;
  };
  slots?: { children?: LayoutSlotChild[] };
};

/**
 * `lazy` puts off reading the constant until a parse needs it; naming it directly in its own
 * initializer would throw. The written type is needed too, since TypeScript cannot infer a schema
 * that refers to itself.
 */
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

/**
 * The top level declares no `properties`, so these are dropped here, while children keep theirs.
 */
export const zLayoutSlot = object({
  name: optional(string()),
  slots: optional(object({ children: optional(array(zLayoutSlotChild)) })),
});

/**
 * `_meta` alone is enough to pass, so a reader must handle a product page without a layout or
 * without slots.
 */
export const zPdvLayoutContent = object({
  _meta: zSlotMeta,
  layout: optional(object({ layoutSlot: optional(array(zLayoutSlot)) })),
});
