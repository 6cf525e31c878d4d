import * as lite from './lite';

export type LiteModule = typeof lite;

// A device build is one bundle: the search client is simply part of it.
export const loadLiteClient = (): Promise<LiteModule> => Promise.resolve(lite);
