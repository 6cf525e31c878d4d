// zod's core index as the web build sees it (metro.config.js resolves every import of the index here on web). zod's
// schemas import the index whole, and the bundler keeps every name of a module imported whole: this index leaves
// out the JSON-schema and code-generation modules, which the app never calls. Imports here resolve from zod's core
// folder. scripts/metro/zodCore.test.ts checks it against the installed zod.
/* eslint-disable import/no-unresolved -- these resolve from zod's core folder (metro.config.js) */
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

// The code generator's names, as this page can use them: it refuses generated code (its script policy), so the
// generator itself stays out and these answer as zod does where generated code cannot run.
export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile does not support async refinements, transforms, or checks') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  constructor(feature, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

/** The schema keeps its runtime parser; `strict` reports the refusal. */
export function compile(schema, options) {
  if (options?.strict) throw new ZodCompileUnsupportedError('generated code on this page');
  return schema;
}

/** Installing a parser made ahead of time is refused in this build (nothing in the app does). */
export function withParser() {
  throw new ZodCompileUnsupportedError('installing a generated parser on this page', false);
}
