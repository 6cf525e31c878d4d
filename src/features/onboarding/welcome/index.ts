export { Welcome } from '../Welcome';
export { WelcomeErrorBoundary } from '../stepErrorBoundaries';
