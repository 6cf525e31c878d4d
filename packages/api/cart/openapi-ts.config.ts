import { defineConfig } from '@hey-api/openapi-ts';

// Generated client of the app API v3, on the same pattern as the catalogue client: response schemas
// only check (the bundled fetch client awaits `responseValidator` and drops its result, so callers get
// the body exactly as parsed, unknown members kept, schema defaults never applied).
export default defineConfig({
  input: './packages/api/cart/openapi.yaml',
  output: { path: './packages/api/cart/generated', postProcess: ['prettier'] },
  plugins: [
    '@hey-api/client-fetch',
    '@hey-api/typescript',
    {
      name: 'zod',
      compatibilityVersion: 'mini',
      // Named request schemas (`z…Data`) describe requests only; no request validator is emitted.
      requests: { shouldExtract: true },
      $resolvers: { validator: { request: () => null } },
    },
    { name: '@hey-api/sdk', validator: { request: 'zod', response: 'zod' } },
    { name: '@tanstack/react-query', queryKeys: { tags: true } },
  ],
});
