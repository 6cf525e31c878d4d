export { Welcome as default, WelcomeErrorBoundary as ErrorBoundary } from '@/src/features/onboarding/welcome';
