/*
 * Serves the push inbox from one React Query entry per access token, so views showing it share a
 * list and its fetches. Pushes, reads made from a push, SDK readiness, a login and a marketing
 * refusal do not edit the list; they invalidate it and let the query fetch again. Opening a
 * message is the exception: it edits the cached list first and then tells the SDK.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { digestAccessToken } from '@/packages/api/customer';
import { addBloomreachReadyListener, addPushReceivedListener } from '@/packages/bloomreach';
import {
  addAppInboxReadFromPushListener,
  fetchAppInboxMessagesWhenReady,
  markAppInboxMessageAsRead,
  trackAppInboxMessageOpened,
  type AppInboxMessage,
} from '@/packages/bloomreach/inbox';
import { useBrandConfig } from '@/packages/config';
import { createStructuredLogger } from '@/packages/observability';
import { useSessionAuth, useSessionEvent } from '@/packages/session';

import { useMarketingRefused } from './useMarketingRefused';

const log = createStructuredLogger('AppInbox');

const APP_INBOX_KEY_PREFIX = ['bloomreach', 'app-inbox'] as const;
const APP_INBOX_RETRY_DELAY_MS = 1000;
/**
 * One shared array, so an empty inbox keeps its identity between renders and the unread count memo
 * is not recomputed.
 */
const NO_MESSAGES: AppInboxMessage[] = [];

// Keys are persisted with the cache for days: they hold a digest of the token, never the token.
export const appInboxQueryKey = (token: string | undefined) =>
  [...APP_INBOX_KEY_PREFIX, token ? digestAccessToken(token) : 'guest'] as const;

/**
 * isLoading and isRefetching are never true together: the first means fetching with nothing to
 * show, the second fetching behind a list.
 */
export type AppInbox = {
  messages: AppInboxMessage[];
  unreadCount: number;
  isLoading: boolean;
  isRefetching: boolean;
  isError: boolean;
  refetch: () => void;
  openMessage: (message: AppInboxMessage) => void;
};

/**
 * Matches by prefix, so entries of other tokens and the guest are marked stale too, while just
 * those in use fetch at once.
 */
const invalidateInbox = (client: QueryClient) => client.invalidateQueries({ queryKey: APP_INBOX_KEY_PREFIX });

/** The signed-in shopper's app inbox, shared by every view that shows it. */
export function useAppInbox(): AppInbox {
  const { HAS_LOGIN, ACCESS_TOKEN } = useSessionAuth();
  const { appIdBrix } = useBrandConfig();
  const client = useQueryClient();
  const queryKey = useMemo(() => appInboxQueryKey(ACCESS_TOKEN), [ACCESS_TOKEN]);
  const marketingRefused = useMarketingRefused();

  const query = useQuery({
    queryKey,
    // Before the SDK's first configuration in this run, a held list (restored with the cache) shows at once and
    // the ready signal fetches the fresh one; with nothing held the fetch waits for it. Once consent says no,
    // an SDK left unconfigured gives the empty inbox at once.
    queryFn: async () => {
      // Read when the fetch runs, not when the hook renders, so it sees the newest cached list,
      // including read marks made since.
      const held = marketingRefused ? undefined : client.getQueryData<AppInboxMessage[]>(queryKey);
      // Zero asks for an answer without waiting; undefined leaves the length of the wait to the
      // fetch helper.
      const waitMs = held || marketingRefused ? 0 : undefined;
      // The fallbacks apply to null or undefined alone, so an empty list from the SDK still
      // replaces a held one.
      return (await fetchAppInboxMessagesWhenReady(waitMs)) ?? held ?? NO_MESSAGES;
    },
    enabled: HAS_LOGIN && appIdBrix === 'velmo',
    staleTime: 60_000,
    refetchOnMount: 'always',
    retry: 1,
    retryDelay: APP_INBOX_RETRY_DELAY_MS,
  });

  useEffect(() => {
    const stopReceived = addPushReceivedListener(() => void invalidateInbox(client));
    const stopReadFromPush = addAppInboxReadFromPushListener(() => void invalidateInbox(client));
    const stopReady = addBloomreachReadyListener(() => void invalidateInbox(client));
    return () => {
      stopReceived();
      stopReadFromPush();
      stopReady();
    };
  }, [client]);
  // The refusal is not part of the query key, so a change of consent would not fetch by itself.
  // Invalidating reruns the query function, which then disregards the held list.
  useEffect(() => {
    if (marketingRefused) void invalidateInbox(client);
  }, [client, marketingRefused]);
  useSessionEvent('session:login_succeeded', () => void invalidateInbox(client));

  const openMessage = useCallback(
    (message: AppInboxMessage) => {
      if (!message.isRead) {
        // With nothing cached the updater returns undefined, which leaves the cache as it is.
        client.setQueryData<AppInboxMessage[]>(queryKey, (held) =>
          held?.map((entry) => (entry.id === message.id ? { ...entry, isRead: true } : entry)),
        );
        // A failed mark is logged and the cached one is not rolled back; the next fetch brings the
        // SDK's own state.
        markAppInboxMessageAsRead(message).catch((error: unknown) =>
          log.error('markAppInboxMessageAsRead failed', { error }),
        );
      }
      // Sent for read messages too, and without waiting for the mark to finish: the mark call is
      // merely started first.
      trackAppInboxMessageOpened(message).catch((error: unknown) =>
        log.error('trackAppInboxMessageOpened failed', { error }),
      );
    },
    [client, queryKey],
  );

  const messages = query.data ?? NO_MESSAGES;
  const unreadCount = useMemo(() => messages.filter((message) => !message.isRead).length, [messages]);
  const { refetch: refetchQuery } = query;
  const refetch = useCallback(() => void refetchQuery(), [refetchQuery]);
  // A disabled query also has undefined data, so both loading flags test isFetching and stay false
  // for a guest.
  return {
    messages,
    unreadCount,
    isLoading: query.isFetching && query.data === undefined,
    isRefetching: query.isFetching && query.data !== undefined,
    isError: query.isError,
    refetch,
    openMessage,
  };
}
