export { CookieBanner } from './CookieBanner';
export { CookieBannerErrorBoundary } from '../stepErrorBoundaries';
