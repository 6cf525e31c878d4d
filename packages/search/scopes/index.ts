// The category atom on its own, for the shared hooks that run at start before any list or search.
export { categoryAtom } from './categoryAtom';
