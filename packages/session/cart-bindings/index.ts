export { extractCartBindingDelta, parseCartReconciliationSnapshot, readQueryParam } from './extract';
export { CART_BINDINGS_TTL_MS, CartBindingPersistence, type CartBindingPersistenceOptions } from './persistence';
export { CartBindingTracker } from './tracker';
export type * from './types';
