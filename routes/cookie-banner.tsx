export {
  CookieBanner as default,
  CookieBannerErrorBoundary as ErrorBoundary,
} from '@/src/features/onboarding/cookie-banner';
