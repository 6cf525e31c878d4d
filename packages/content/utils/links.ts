import type { HtmlEditorBlock } from '../records/common';

/** A CMS link as an app path: the scheme is dropped, a leading "/" is ensured. */
export function parseDeepLink(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  const separator = link.indexOf('://');
  if (separator >= 0) return `/${link.slice(separator + 3)}`;
  return link.startsWith('/') ? link : `/${link}`;
}

/** A text as it is, a rich-text block as its HTML fragment (tags kept), nothing for an empty value. */
export function extractTextContent(value: string | HtmlEditorBlock | null | undefined): string | undefined;
export function extractTextContent(value: unknown): unknown;
export function extractTextContent(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'object' || !('htmlEditor' in value)) return value;
  const { htmlEditor } = value as { htmlEditor?: { html?: unknown } | null };
  return htmlEditor?.html ?? undefined;
}
