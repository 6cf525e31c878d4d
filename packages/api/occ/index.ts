// Loaded for its effect too: it sets the fetch layer and guards on the shared client, which the
// operations use; the web build's tree shaking would drop it whenever `client` itself goes unused.
import './client';

export { client, installAnswerCheckGuard } from './client';
export { InvalidPathParameterError, installPathParameterGuard, isSafePathSegment } from './pathGuard';
export type { Client } from '@/packages/api/client-core';
export { createClient } from '@/packages/api/client-core';
export * from './generated/sdk.gen';
export type * from './generated/types.gen';
export * from './generated/zod.gen';
export * from './generated/@tanstack/react-query.gen';
export * from './accessors';
export {
  createInfiniteQueryAccessor,
  createMutationAccessor,
  createQueryAccessor,
  createSuspenseInfiniteQueryAccessor,
  createSuspenseQueryAccessor,
} from './accessorFactories';
