// zod's core index as the web build sees it (metro.config.js resolves every import of the index here on web). zod's
// schemas import the index whole, and the bundler keeps every name of a module imported whole: this index leaves
// out the JSON-schema and code-generation modules, which the app never calls. Imports here resolve from zod's core
// folder. scripts/metro/zodCore.test.ts checks it against the installed zod.
/* eslint-disable import/no-unresolved -- these resolve from zod's core folder (metro.config.js) */
import { ZodCompileUnsupportedError } from './compile.js';

export * from './core.js';
export * from './parse.js';
export * from './errors.js';
export * from './schemas.js';
export * from './memoizer.js';
export * from './checks.js';
export * from './versions.js';
export * as util from './util.js';
export { toZod } from './util.js';
export * as regexes from './regexes.js';
export * as locales from '../locales/index.js';
export * from './registries.js';
export * from './doc.js';
export * from './api.js';
export { INVALID, withParser, ZodCompileAsyncError, ZodCompileUnsupportedError } from './compile.js';

/**
 * zod's `compile` where generated code cannot run (the page's script policy refuses it): the schema keeps its
 * runtime parser, and `strict` reports the refusal.
 */
export function compile(schema, options) {
  if (options?.strict) throw new ZodCompileUnsupportedError('generated code on this page');
  return schema;
}
