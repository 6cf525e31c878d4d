type CmsImage = { defaultHost?: string | null; endpoint?: string | null; name?: string | null };

// A host name (letters, digits, dots, hyphens) with an optional port: nothing that changes where the path starts.
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?$/;

const segment = (value: string | null | undefined): string | undefined => {
  if (!value || value === '.' || value === '..') return undefined;
  return encodeURIComponent(value);
};

/**
 * The address of a CMS image at a pixel width: "https://{defaultHost}/i/{endpoint}/{name}?fmt=auto&w=…&upscale=false".
 * Nothing when the record lacks a part, its host is no host name, or endpoint or name is no single path segment.
 */
export function buildCmsImageUrl(image: CmsImage | null | undefined, width: number): string | undefined {
  if (!image?.defaultHost || !HOST.test(image.defaultHost)) return undefined;
  const endpoint = segment(image.endpoint);
  const name = segment(image.name);
  if (!endpoint || !name || !Number.isFinite(width)) return undefined;
  // String() gives the shortest form that reads back as the same number.
  return `https://${image.defaultHost}/i/${endpoint}/${name}?fmt=auto&w=${String(width)}&upscale=false`;
}
