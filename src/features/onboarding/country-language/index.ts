export { CountryLanguage } from './CountryLanguage';
export { CountryLanguageErrorBoundary } from '../stepErrorBoundaries';
