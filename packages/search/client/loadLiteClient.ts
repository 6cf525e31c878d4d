import { liteClient } from 'algoliasearch/lite';

export type LiteModule = { liteClient: typeof liteClient };

// A device build is one bundle: the search client is simply part of it.
export const loadLiteClient = (): Promise<LiteModule> => Promise.resolve({ liteClient });
