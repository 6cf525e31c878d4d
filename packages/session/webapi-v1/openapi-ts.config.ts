import { defineConfig } from '@hey-api/openapi-ts';

// The smallest web API v1 client the session is wired with until the wishlist client exists.
export default defineConfig({
  input: './packages/session/webapi-v1/openapi.yaml',
  output: { path: './packages/session/webapi-v1/generated', postProcess: ['prettier'] },
  plugins: ['@hey-api/client-fetch', '@hey-api/typescript', '@hey-api/sdk'],
});
