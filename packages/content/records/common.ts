/*
 * Building blocks for validating CMS JSON: absolute-URL schema ids, values per locale, images,
 * rich text, buttons, word lists and the navigation hierarchy. Small schemas nest inside larger
 * ones, so a failure in a required leaf fails the whole document unless a union offers another
 * option that fits. Parsing returns the value without the unknown members of closed records, and
 * the exported types are inferred from the schemas, so they follow every change made to them.
 */
import type * as z from 'zod/mini';
import {
  array,
  boolean,
  enum as oneOf,
  literal,
  looseObject,
  nullable,
  number,
  object,
  optional,
  record,
  refine,
  string,
  union,
  unknown,
} from 'zod/mini';

// Closed records are `object` (unknown members dropped), open ones `looseObject` (passed through).
// Unions try their options in order and keep the first that validates.

/** Host of the CMS content-type ids ("https://" + host + "/content/<type>.json"); ids are compared whole. */
export const CONTENT_TYPE_HOST = 'schema.velmo.app';

/**
 * Schemes that need a host after the colon; others, such as urn, pass without one.
 */
const SPECIAL_SCHEME = /^(https?|wss?|ftp)$/i;

/** Whether a text parses as an absolute URL, by the platform's WHATWG parser when it has one. */
export function isAbsoluteUrl(value: string): boolean {
  const parser = URL as { canParse?: (input: string) => boolean };
  // Looked up on each call, so the tests can remove canParse and reach the shape check below.
  if (typeof parser.canParse === 'function') return parser.canParse(value);
  // React Native's URL accepts any text, so check the shape: a scheme, and a host for web schemes.
  const match = /^([a-z][a-z\d+.-]*):(.*)$/is.exec(value);
  // Whitespace anywhere fails the text here, as does a missing scheme:
  // schema.velmo.app/content/section.json has no colon to end one.
  if (!match || /\s/.test(value)) return false;
  return !SPECIAL_SCHEME.test(match[1] ?? '') || /^\/\/[^/?#]+/.test(match[2] ?? '');
}

/** A text that parses as an absolute URL; kept exactly as sent (no trimming). */
const zAbsoluteUrl = string().check(refine(isAbsoluteUrl, { message: 'Invalid URL' }));

/** A JSON object whose members are not examined. */
export const zMap = record(string(), unknown());

/**
 * Each entry needs a locale and a valid value, so one bad translation fails the whole localized
 * value. An empty values list passes and duplicate locales are not detected, so readers must cope
 * with both.
 */
export function zLocalizedValue<T extends z.ZodMiniType>(value: T) {
  return object({
    values: array(object({ locale: string(), value })),
    _meta: optional(zMap),
  });
}

export const zLocalizedValueString = zLocalizedValue(string());

export const zSlotMeta = object({
  schema: zAbsoluteUrl,
  name: string(),
  deliveryKey: optional(string()),
  deliveryId: string(),
});

export const zMetaCommon = object({
  schema: zAbsoluteUrl,
  name: string(),
  deliveryId: string(),
});

/**
 * Open outside, closed inside: the content's own fields pass through, while unlisted _meta members
 * are dropped.
 */
export const zGenericContentMeta = looseObject({ _meta: zSlotMeta });

export const zImageLink = object({
  _meta: object({ schema: optional(zAbsoluteUrl) }),
  id: string(),
  name: string(),
  endpoint: string(),
  defaultHost: string(),
  mimeType: optional(string()),
});

export const zLocalizedValueImageLink = zLocalizedValue(zImageLink);

export const zHtmlEditorBlock = object({
  htmlEditor: object({ html: optional(string()) }),
});

export const zLocalizedValueHtmlEditorBlock = zLocalizedValue(zHtmlEditorBlock);

export const zLocalizedValueStringOrHtml = zLocalizedValue(union([string(), zHtmlEditorBlock]));

export const zSeo = object({
  title: optional(string()),
  subTitle: optional(string()),
  body: optional(string()),
});

export const zButton = object({
  text: optional(zLocalizedValueString),
  target: optional(string()),
  cvLink: optional(zLocalizedValueString),
  url: optional(zLocalizedValueString),
  ariaLabel: optional(zLocalizedValueString),
});

export const zDataAttributes = array(
  object({
    name: optional(string()),
    value: optional(union([zLocalizedValueString, string()])),
  }),
);

export const zContentBody = looseObject({
  title: optional(zLocalizedValueStringOrHtml),
  subTitle: optional(zLocalizedValueStringOrHtml),
  body: optional(zLocalizedValueStringOrHtml),
  buttons: optional(array(zButton)),
});

export const zErrorResponse = object({
  error: optional(
    object({
      type: optional(string()),
      message: optional(string()),
      data: optional(zMap),
    }),
  ),
});

/**
 * A null value passes for the entry as a whole; a null text inside its localized values does not.
 */
export const zWordlistItem = object({
  key: optional(string()),
  value: optional(nullable(zLocalizedValueString)),
});

export const zImagelistItem = object({
  key: optional(string()),
  value: optional(nullable(zLocalizedValueImageLink)),
});

export const zWordlistContent = object({
  _meta: zSlotMeta,
  wordlist: optional(array(zWordlistItem)),
  imagelist: optional(array(zImagelistItem)),
});

/**
 * The type literal decides which option fits, and the parsed entry keeps only that option's
 * members.
 */
export const zHierarchyNavEntry = union([
  object({ type: literal('native'), nativeDestinationKey: string() }),
  object({ type: literal('webview'), webviewUrlTemplate: string() }),
]);

export const zHierarchyNavRestrictions = object({
  include: optional(string()),
  exclude: optional(string()),
});

/**
 * schema is plain text here, not checked as a URL, and position is text too, so a numeric position
 * fails.
 */
export const zHierarchyNavItem = object({
  content: object({
    _meta: object({
      schema: string(),
      name: string(),
      deliveryId: string(),
      hierarchy: object({ parentId: string(), root: boolean(), position: string() }),
    }),
    authVisibility: oneOf(['all', 'logged-in', 'logged-out']),
    label: union([string(), zLocalizedValueString]),
    icon: optional(string()),
    entry: optional(zHierarchyNavEntry),
    restrictions: optional(zHierarchyNavRestrictions),
  }),
});

/**
 * responseCount is not compared with the length of responses. One invalid node, such as one with
 * an unlisted authVisibility, fails the whole response.
 */
export const zHierarchyNavResponse = object({
  responses: array(zHierarchyNavItem),
  page: object({ responseCount: number() }),
});

export type ImageLink = z.output<typeof zImageLink>;
export type HtmlEditorBlock = z.output<typeof zHtmlEditorBlock>;
export type WordlistItem = z.output<typeof zWordlistItem>;
export type ImagelistItem = z.output<typeof zImagelistItem>;
export type HierarchyNavItem = z.output<typeof zHierarchyNavItem>;
export type HierarchyNavResponse = z.output<typeof zHierarchyNavResponse>;
