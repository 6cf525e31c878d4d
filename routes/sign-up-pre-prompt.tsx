export {
  SignUpPrePrompt as default,
  SignUpPrePromptErrorBoundary as ErrorBoundary,
} from '@/src/features/onboarding/sign-up';
