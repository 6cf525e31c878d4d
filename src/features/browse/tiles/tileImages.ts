type ImageMap = Record<string, { url?: string } | undefined> | null | undefined;

/** The first type of an allowed list ("E01|M01"; entries are not trimmed) that the record has an image for. */
export function firstAllowedImageType(images: ImageMap, allowed: string | null | undefined): string | undefined {
  if (!images || !allowed) return undefined;
  return allowed.split('|').find((type) => Object.prototype.hasOwnProperty.call(images, type));
}

/** The allowed primary type when the record has one, else the record's first image type. */
export function primaryImageType(images: ImageMap, allowed: string | null | undefined): string | undefined {
  if (!images) return undefined;
  return firstAllowedImageType(images, allowed) ?? Object.keys(images)[0];
}
