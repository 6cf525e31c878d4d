import { defineConfig } from '@hey-api/openapi-ts';

// Generated client of the deep-link resolver. Only success answers are checked against their schema;
// error bodies reach the caller as parsed.
export default defineConfig({
  input: './packages/api/deeplink/openapi.yaml',
  output: { path: './packages/api/deeplink/generated', postProcess: ['prettier'] },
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
    { name: '@tanstack/react-query', queryKeys: { tags: true } },
  ],
});
