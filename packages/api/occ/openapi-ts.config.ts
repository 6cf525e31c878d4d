import { defineConfig } from '@hey-api/openapi-ts';

// Generated client of the catalogue API. Response schemas only check: the bundled fetch client
// awaits `responseValidator` and drops its result, so the caller gets the body exactly as parsed
// (unknown members kept, schema defaults never applied). The client set-up in `client.ts`
// makes a failed check reject whatever `throwOnError` says.
export default defineConfig({
  input: './packages/api/occ/openapi.yaml',
  output: { path: './packages/api/occ/generated' },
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
    {
      name: '@tanstack/react-query',
      queryKeys: { tags: true },
      infiniteQueryKeys: { tags: true },
    },
  ],
});
