// What zod's light API re-exports from the JSON-schema converters, in the web build (metro.config.js): the app
// converts no schema to JSON Schema, and the converters would ride with the light API into the first download.
// The full API (the forms' chunk) keeps the real ones.
export function toJSONSchema() {
  throw new Error('toJSONSchema is left out of the web build of zod/mini; use the full API (zod)');
}
