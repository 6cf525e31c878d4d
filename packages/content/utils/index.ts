export { AMPLIENCE_QUERY_DEFAULTS } from '../client/fetchContent';
export { getLocalizedValue, parseLocaleFallback } from './localized';
export { extractTextContent, parseDeepLink } from './links';
export { buildCmsImageUrl } from './imageUrl';
