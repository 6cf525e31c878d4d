import { z } from 'zod';

// Closed records are `z.object` (unknown members dropped), open ones `z.looseObject` (passed through).
// Unions try their options in order and keep the first that validates.

/** Host of the CMS content-type ids ("https://" + host + "/content/<type>.json"); ids are compared whole. */
export const CONTENT_TYPE_HOST = 'schema.velmo.app';

const SPECIAL_SCHEME = /^(https?|wss?|ftp)$/i;

/** Whether a text parses as an absolute URL, by the platform's WHATWG parser when it has one. */
export function isAbsoluteUrl(value: string): boolean {
  const parser = URL as { canParse?: (input: string) => boolean };
  if (typeof parser.canParse === 'function') return parser.canParse(value);
  // React Native's URL accepts any text, so check the shape: a scheme, and a host for web schemes.
  const match = /^([a-z][a-z\d+.-]*):(.*)$/is.exec(value);
  if (!match || /\s/.test(value)) return false;
  return !SPECIAL_SCHEME.test(match[1] ?? '') || /^\/\/[^/?#]+/.test(match[2] ?? '');
}

/** A text that parses as an absolute URL; kept exactly as sent (no trimming). */
export const zAbsoluteUrl = z.string().refine(isAbsoluteUrl, { message: 'Invalid URL' });

/** A JSON object whose members are not examined. */
export const zMap = z.record(z.string(), z.unknown());

export function zLocalizedValue<T extends z.ZodType>(value: T) {
  return z.object({
    values: z.array(z.object({ locale: z.string(), value })),
    _meta: zMap.optional(),
  });
}

export const zLocalizedValueString = zLocalizedValue(z.string());

export const zSlotMeta = z.object({
  schema: zAbsoluteUrl,
  name: z.string(),
  deliveryKey: z.string().optional(),
  deliveryId: z.string(),
});

export const zMetaCommon = z.object({
  schema: zAbsoluteUrl,
  name: z.string(),
  deliveryId: z.string(),
});

export const zGenericContentMeta = z.looseObject({ _meta: zSlotMeta });

export const zImageLink = z.object({
  _meta: z.object({ schema: zAbsoluteUrl.optional() }),
  id: z.string(),
  name: z.string(),
  endpoint: z.string(),
  defaultHost: z.string(),
  mimeType: z.string().optional(),
});

export const zLocalizedValueImageLink = zLocalizedValue(zImageLink);

export const zHtmlEditorBlock = z.object({
  htmlEditor: z.object({ html: z.string().optional() }),
});

export const zLocalizedValueHtmlEditorBlock = zLocalizedValue(zHtmlEditorBlock);

export const zLocalizedValueStringOrHtml = zLocalizedValue(z.union([z.string(), zHtmlEditorBlock]));

export const zSeo = z.object({
  title: z.string().optional(),
  subTitle: z.string().optional(),
  body: z.string().optional(),
});

export const zButton = z.object({
  text: zLocalizedValueString.optional(),
  target: z.string().optional(),
  cvLink: zLocalizedValueString.optional(),
  url: zLocalizedValueString.optional(),
  ariaLabel: zLocalizedValueString.optional(),
});

export const zDataAttributes = z.array(
  z.object({
    name: z.string().optional(),
    value: z.union([zLocalizedValueString, z.string()]).optional(),
  }),
);

export const zContentBody = z.looseObject({
  title: zLocalizedValueStringOrHtml.optional(),
  subTitle: zLocalizedValueStringOrHtml.optional(),
  body: zLocalizedValueStringOrHtml.optional(),
  buttons: z.array(zButton).optional(),
});

export const zErrorResponse = z.object({
  error: z
    .object({
      type: z.string().optional(),
      message: z.string().optional(),
      data: zMap.optional(),
    })
    .optional(),
});

export const zWordlistItem = z.object({
  key: z.string().optional(),
  value: zLocalizedValueString.nullable().optional(),
});

export const zImagelistItem = z.object({
  key: z.string().optional(),
  value: zLocalizedValueImageLink.nullable().optional(),
});

export const zWordlistContent = z.object({
  _meta: zSlotMeta,
  wordlist: z.array(zWordlistItem).optional(),
  imagelist: z.array(zImagelistItem).optional(),
});

export const zHierarchyNavEntry = z.union([
  z.object({ type: z.literal('native'), nativeDestinationKey: z.string() }),
  z.object({ type: z.literal('webview'), webviewUrlTemplate: z.string() }),
]);

export const zHierarchyNavRestrictions = z.object({
  include: z.string().optional(),
  exclude: z.string().optional(),
});

export const zHierarchyNavItem = z.object({
  content: z.object({
    _meta: z.object({
      schema: z.string(),
      name: z.string(),
      deliveryId: z.string(),
      hierarchy: z.object({ parentId: z.string(), root: z.boolean(), position: z.string() }),
    }),
    authVisibility: z.enum(['all', 'logged-in', 'logged-out']),
    label: z.union([z.string(), zLocalizedValueString]),
    icon: z.string().optional(),
    entry: zHierarchyNavEntry.optional(),
    restrictions: zHierarchyNavRestrictions.optional(),
  }),
});

export const zHierarchyNavResponse = z.object({
  responses: z.array(zHierarchyNavItem),
  page: z.object({ responseCount: z.number() }),
});

export type LocalizedElement<T> = { locale: string; value: T };
export type ImageLink = z.output<typeof zImageLink>;
export type HtmlEditorBlock = z.output<typeof zHtmlEditorBlock>;
export type WordlistItem = z.output<typeof zWordlistItem>;
export type ImagelistItem = z.output<typeof zImagelistItem>;
export type WordlistContent = z.output<typeof zWordlistContent>;
export type HierarchyNavItem = z.output<typeof zHierarchyNavItem>;
export type HierarchyNavResponse = z.output<typeof zHierarchyNavResponse>;
