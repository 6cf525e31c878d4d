/*
 * Exposes the device token and the device id as React state. The token has two sources, a fetch
 * and the module's update events, which write the same state, so the latest one to arrive wins.
 * The id is fetched once per mount.
 */
import { useCallback, useEffect, useState } from 'react';

import { getForterModule } from '@/packages/platform';

import { getDeviceUID, getForterToken } from './forterToken';

/**
 * Keeps a real Error with its own message; other rejection values, such as plain text, get a fixed
 * one.
 */
const asError = (failure: unknown) => (failure instanceof Error ? failure : new Error('Failed to get Forter token'));

export function useForterToken(): {
  token: string;
  loading: boolean;
  error: Error | null;
  refetch: () => Promise<void>;
} {
  const [token, setToken] = useState('');
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<Error | null>(null);

  // The previous token stays in place during the fetch and after a failure, because only a
  // successful answer writes it.
  const refetch = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      setToken(await getForterToken());
    } catch (failure) {
      setError(asError(failure));
    } finally {
      setLoading(false);
    }
  }, []);

  // The first fetch starts from the initial state (loading, no error), so it only settles it.
  useEffect(() => {
    getForterToken()
      .then(setToken, (failure: unknown) => setError(asError(failure)))
      .finally(() => setLoading(false));
    // The listener's unsubscribe function is the effect's cleanup, so no event reaches the state
    // after unmount.
    return getForterModule().addTokenUpdateListener(({ forterMobileUID }) => {
      setToken(forterMobileUID);
      setLoading(false);
    });
  }, []);

  return { token, loading, error, refetch };
}

/** The device id; `loading` stays true and `uid` empty when the native call fails. */
export function useDeviceUID(): { uid: string; loading: boolean } {
  const [uid, setUid] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes later is dropped.
    let active = true;
    getDeviceUID().then(
      (answer) => {
        if (!active) return;
        setUid(answer);
        setLoading(false);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);

  return { uid, loading };
}
