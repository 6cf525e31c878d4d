import { defineConfig } from '@hey-api/openapi-ts';

export default defineConfig({
  input: 'packages/api/customer/openapi.yaml',
  output: { path: 'packages/api/customer/generated' },
  // Writable variants are declared in the description itself, so the generator must not derive its own.
  parser: { transforms: { readWrite: false } },
  plugins: [
    { name: '@hey-api/client-fetch', baseUrl: true },
    '@hey-api/typescript',
    {
      name: 'zod',
      compatibilityVersion: 'mini',
      metadata: true,
      // Request schemas are exported for callers but never run against a request.
      requests: { shouldExtract: true },
      '~resolvers': {
        validator: { request: () => null },
        // The back end keeps addresses that a common e-mail pattern refuses ("anna&ben@…", "jörg@…"), and one
        // refused field fails the whole answer: an e-mail is read as text, with its other checks.
        string: (ctx) => {
          if (ctx.schema.format === 'email') ctx.nodes.format = () => undefined;
          return undefined;
        },
      },
    },
    { name: '@hey-api/sdk', validator: { request: 'zod', response: 'zod' } },
    { name: '@tanstack/react-query', queryKeys: { tags: true }, infiniteQueryKeys: { tags: true } },
  ],
});
