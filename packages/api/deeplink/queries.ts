/*
 * Binds the generated deep-link query options to a React hook, with types derived from the builder
 * so that they follow a regeneration.
 */
import { type DefaultError, useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { getDeeplinkMetadataOptions } from './generated/@tanstack/react-query.gen';
import type { GetDeeplinkMetadataResponse } from './generated/types.gen';

type Options = Parameters<typeof getDeeplinkMetadataOptions>[0];
type Key = ReturnType<typeof getDeeplinkMetadataOptions>['queryKey'];
type MetadataQueryOptions = UseQueryOptions<
  GetDeeplinkMetadataResponse,
  DefaultError,
  GetDeeplinkMetadataResponse,
  Key
>;

/** The resolver's answer through the query cache; the overrides win over the operation's options. */
export function useGetDeeplinkMetadata(options: Options, overrides?: Partial<MetadataQueryOptions>) {
  // Spreading a Partial makes the merged fields possibly undefined to the compiler; the cast
  // restores the full option type.
  return useQuery({ ...getDeeplinkMetadataOptions(options), ...overrides } as MetadataQueryOptions);
}
