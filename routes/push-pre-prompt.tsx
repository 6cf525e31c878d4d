export { PushPrePrompt as default, PushPrePromptErrorBoundary as ErrorBoundary } from '@/src/features/onboarding/push';
