export { extractCartBindingDelta } from './extract';
export { CartBindingPersistence } from './persistence';
export { CartBindingTracker } from './tracker';
export type * from './types';
