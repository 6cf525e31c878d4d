export { PushPrePrompt } from './PushPrePrompt';
export { PushPrePromptErrorBoundary } from '../stepErrorBoundaries';
