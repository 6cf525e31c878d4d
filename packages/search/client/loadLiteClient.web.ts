import type { LiteModule } from './loadLiteClient';

// The web build loads the search client with the first search, not with the screen that may never run one.
export const loadLiteClient = (): Promise<LiteModule> => import('./lite');
