/**
 * The CMS images the content fixtures name: each is drawn in its own ratio (width to height) and colours, dark
 * enough under white banner texts and light enough under dark ones.
 */
export const CMS_IMAGES: ReadonlyMap<string, { ratio: number; colours: readonly string[] }> = new Map([
  ['velmo/about-velmo', { ratio: 3 / 2, colours: ['#B9A58F'] }],
  ['velmo/about-atelier', { ratio: 4 / 3, colours: ['#9C8F7E'] }],
  ['velmo/maintenance', { ratio: 3 / 4, colours: ['#6E665C'] }],
  ['velmo/portugal-1', { ratio: 4 / 3, colours: ['#7F9A8C'] }],
  ['velmo/portugal-2', { ratio: 4 / 3, colours: ['#A7896B'] }],
  ['velmo/onboarding-welcome', { ratio: 9 / 16, colours: ['#CFC3B1'] }],
  ['velmo/onboarding-cookies', { ratio: 9 / 16, colours: ['#BFC8C2'] }],
  ['velmo/onboarding-push', { ratio: 9 / 16, colours: ['#C8BCCB'] }],
  ['velmo/onboarding-sign-up', { ratio: 9 / 16, colours: ['#B8C4CF'] }],
  ['velmo/home-hero-mobile', { ratio: 9 / 16, colours: ['#3E4A3D'] }],
  ['velmo/home-hero-regional', { ratio: 9 / 16, colours: ['#4A3D3E'] }],
  ['velmo/denim-mobile', { ratio: 64 / 45, colours: ['#9DB4D3'] }],
  ['velmo/summer-linen', { ratio: 64 / 45, colours: ['#6F6045'] }],
  ['velmo/image-text-knit', { ratio: 3 / 4, colours: ['#8C6E5A'] }],
  ['velmo/category-women', { ratio: 3 / 4, colours: ['#7A5C4A'] }],
  ['velmo/category-men', { ratio: 3 / 4, colours: ['#4E5F6F'] }],
  ['velmo/category-shoes', { ratio: 3 / 4, colours: ['#6A5C4C'] }],
  ['velmo/video-section-poster', { ratio: 9 / 16, colours: ['#5C4B3A'] }],
  ['velmo/profile-women', { ratio: 64 / 45, colours: ['#8A5A50'] }],
  ['velmo/profile-men', { ratio: 64 / 45, colours: ['#4F6070'] }],
  ['velmo/plp-women-dresses', { ratio: 16 / 9, colours: ['#6E5A4C'] }],
  ['velmo/lookbook', { ratio: 4 / 3, colours: ['#8C7B6B', '#A89886'] }],
  ['velmo/knit-story', { ratio: 3 / 4, colours: ['#8A9AAC'] }],
  ['velmo/plp-men-jeans-poster', { ratio: 9 / 16, colours: ['#2F3E5C'] }],
]);

const MAX_CMS_IMAGE_WIDTH = 2000;
const DEFAULT_CMS_IMAGE_WIDTH = 800;

/** The size an image request asks for: `w` pixels wide (at most 2000), as high as the image's ratio makes it. */
export function cmsImageSize(widthParam: string | undefined, ratio: number): { width: number; height: number } {
  const asked =
    widthParam && /^\d+(\.\d+)?$/.test(widthParam) ? Math.round(Number(widthParam)) : DEFAULT_CMS_IMAGE_WIDTH;
  const width = Math.min(Math.max(asked, 1), MAX_CMS_IMAGE_WIDTH);
  return { width, height: Math.max(Math.round(width / ratio), 1) };
}

/** Ids of the videos the content fixtures name; each plays the one committed clip. */
export const CMS_VIDEO_IDS: ReadonlySet<string> = new Set([
  'velmo-hero',
  'velmo-hero-regional',
  'velmo-atelier',
  'velmo-denim',
]);
