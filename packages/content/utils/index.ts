export { getLocalizedValue, parseLocaleFallback } from './localized';
export { extractTextContent, parseDeepLink } from './links';
export { buildCmsImageUrl } from './imageUrl';
