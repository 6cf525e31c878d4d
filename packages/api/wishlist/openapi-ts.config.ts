import { defineConfig } from '@hey-api/openapi-ts';

// Generated client of the web API v1, on the cart client's pattern: response schemas only check, request
// schemas only describe, and query keys carry the operation's tags.
export default defineConfig({
  input: './packages/api/wishlist/openapi.yaml',
  output: { path: './packages/api/wishlist/generated', postProcess: ['prettier'] },
  plugins: [
    '@hey-api/client-fetch',
    '@hey-api/typescript',
    {
      name: 'zod',
      compatibilityVersion: 'mini',
      requests: { shouldExtract: true },
      $resolvers: { validator: { request: () => null } },
    },
    { name: '@hey-api/sdk', validator: { request: 'zod', response: 'zod' } },
    { name: '@tanstack/react-query', queryKeys: { tags: true }, infiniteQueryKeys: { tags: true } },
  ],
});
