import type { z } from 'zod';

import type {
  HtmlEditorBlock,
  ImageLink,
  zButton,
  zHotspotImageLink,
  zImageHotspot,
  zPlpContentInjection,
  zPlpCategoryTag,
  zPlpPage,
} from '@/packages/content';

export type LocalizedList<T> = { values?: readonly { locale: string; value: T }[] | null } | null | undefined;

export type RichContent = string | HtmlEditorBlock;

export type CmsButton = z.output<typeof zButton>;

/** The image of a banner: the record, with the metadata that content tiles carry. */
export type CmsImage = ImageLink | z.output<typeof zHotspotImageLink>;

type ResponsiveImages = { mobile?: CmsImage; tablet?: CmsImage; desktop?: CmsImage };

/** A responsive image in either shape the CMS sends: a direct record or a localized list. */
export type ResponsiveImage =
  | {
      images?: ResponsiveImages | { values?: readonly { locale: string; value: ResponsiveImages }[] } | null;
      values?: readonly { locale: string; value: unknown }[] | null;
      mobile?: LocalizedList<CmsImage>;
      alt?: LocalizedList<string>;
    }
  | null
  | undefined;

type ContentBody = {
  title?: LocalizedList<RichContent>;
  subTitle?: LocalizedList<RichContent>;
  body?: LocalizedList<RichContent>;
  buttons?: CmsButton[];
};

type ContentBlock = {
  contentBody?: ContentBody;
  responsiveImage?: ResponsiveImage;
  styling?: string[];
  layout?: {
    textAlignment?: { mobile?: string };
    verticalAlignment?: { mobile?: string };
  };
  vimeo?: { mobile?: string; tablet?: string; desktop?: string };
};

/** A banner item of a page or landing: its content block, height token and type id. */
export type BannerItem = {
  _meta?: { schema?: string; name?: string; deliveryId?: string };
  contentBlock?: ContentBlock;
  height?: string;
};

export type PlpPage = z.output<typeof zPlpPage>;
export type PlpContentInjection = z.output<typeof zPlpContentInjection>;
export type PlpCategoryTag = z.output<typeof zPlpCategoryTag>;
export type ImageHotspot = z.output<typeof zImageHotspot>;
export type HotspotImage = z.output<typeof zHotspotImageLink>;

/** A column content of a home section, read whatever its type. */
export type ColumnContent = ContentBlock & {
  _meta?: { schema?: string; name?: string; deliveryId?: string };
  attributes?: { classNames?: string[]; dataAttributes?: DataAttribute[] };
  responsiveImage?: ResponsiveImage;
  sfc?: string;
  images?: { image?: { type?: string }; hover?: { type?: string } };
};

export type DataAttribute = { name?: string; value?: string | LocalizedList<string> };

export type SectionItem = {
  _meta?: { schema?: string; name?: string; deliveryId?: string };
  column?: { layout?: string; content?: unknown[] }[];
  attributes?: { classNames?: string[]; dataAttributes?: DataAttribute[] };
};

export type LocalizedSectionItem = {
  _meta?: { schema?: string; name?: string; deliveryId?: string };
  column?: { layout?: string; content?: LocalizedList<unknown[]> }[];
  attributes?: { classNames?: string[]; dataAttributes?: DataAttribute[] };
};
