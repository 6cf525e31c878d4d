export { SignUpPrePrompt } from './SignUpPrePrompt';
export { SignUpPrePromptErrorBoundary } from '../stepErrorBoundaries';
