/** Placeholder shown while an image loads. */
export const BLURHASH = 'L6PZfSi_.AyE_3t7t7R**0o#DgR4';
