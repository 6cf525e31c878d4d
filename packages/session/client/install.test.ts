/*
 * Installs the session on two clients, one with its own fetch and one without, and checks that
 * uninstalling restores both while leaving a foreign interceptor in place.
 */
import { describe, expect, it } from '@jest/globals';

import { createClient } from '@/packages/api/wishlist';

import { fakeSession } from '../testing/fakeSession';
import { installSessionInterceptors } from './install';

describe('installSessionInterceptors', () => {
  it('puts back each client fetch and removes exactly its own three interceptors', () => {
    const ownFetch = async () => new Response(null);
    const clients = [createClient({ fetch: ownFetch }), createClient()];
    // Registered before the session's own, so uninstalling must remove by id and not simply clear
    // the list.
    const others = clients.map((client) => client.interceptors.request.use((request) => request));
    const uninstall = installSessionInterceptors(clients, { manager: fakeSession([]) });

    for (const client of clients) {
      expect(client.getConfig().fetch).not.toBe(ownFetch);
      // Two here: the foreign interceptor and the session's. The response and error lists hold the
      // session's alone.
      expect(client.interceptors.request.fns.filter(Boolean)).toHaveLength(2);
      expect(client.interceptors.response.fns.filter(Boolean)).toHaveLength(1);
      expect(client.interceptors.error.fns.filter(Boolean)).toHaveLength(1);
    }
    uninstall();

    expect(clients[0]!.getConfig().fetch).toBe(ownFetch);
    // This client had no fetch, so the setting must return to undefined.
    expect(clients[1]!.getConfig().fetch).toBeUndefined();
    clients.forEach((client, index) => {
      expect(client.interceptors.request.exists(others[index]!)).toBe(true);
      expect(client.interceptors.request.fns.filter(Boolean)).toHaveLength(1);
      expect(client.interceptors.response.fns.filter(Boolean)).toHaveLength(0);
      expect(client.interceptors.error.fns.filter(Boolean)).toHaveLength(0);
    });
  });
});
