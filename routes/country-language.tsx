export {
  CountryLanguage as default,
  CountryLanguageErrorBoundary as ErrorBoundary,
} from '@/src/features/onboarding/country-language';
