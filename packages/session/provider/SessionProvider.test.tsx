import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, renderHook } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createClient } from '@/packages/api/wishlist';
import { startSandbox } from '@/sandbox/server';

import { sandboxUrls } from '../__support__/sandbox-session';
import { createSessionFetch } from '../interceptors';
import { SessionManagerStoppedError, type SessionManager } from '../manager';
import { createMmkvStorage } from '../storage';
import { OFFLINE_POLICIES, OFFLINE_URLS, storeWith } from '../testing/offlineManager';
import { useCredentialProvider, useSessionAuth, useSessionEvent, useSessionSnapshot } from './accessors';
import { SessionContext } from './context';
import { SessionProvider, type SessionProviderProps } from './SessionProvider';

const seen: SessionManager[] = [];

async function until(check: () => boolean, limitMs = 5000) {
  const end = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
afterEach(() => {
  for (const manager of seen.splice(0)) manager.stop();
});

function Probe() {
  const manager = useContext(SessionContext);
  if (manager && !seen.includes(manager)) seen.push(manager);
  return null;
}

const baseProps = (overrides: Partial<SessionProviderProps> = {}): SessionProviderProps => ({
  storage: createMmkvStorage(storeWith()),
  policies: OFFLINE_POLICIES,
  urls: OFFLINE_URLS,
  locale: 'en-NL',
  deferHydrate: true,
  ...overrides,
});

describe('session accessors outside a provider', () => {
  it('fail with the provider message', async () => {
    await expect(renderHook(() => useSessionAuth())).rejects.toThrow(
      'useSessionManager must be used within a <SessionProvider>',
    );
  });
});

describe('SessionProvider', () => {
  it('keeps its manager for an equal option set and sends a changed locale once', async () => {
    const props = baseProps();
    const view = await render(
      <SessionProvider {...props}>
        <Probe />
      </SessionProvider>,
    );
    const manager = seen[0]!;
    const send = jest.spyOn(manager, 'send');
    await view.rerender(
      <SessionProvider
        {...props}
        policies={OFFLINE_POLICIES.map((policy) => ({ ...policy }))}
        urls={{ ...OFFLINE_URLS }}
      >
        <Probe />
      </SessionProvider>,
    );
    expect(seen).toEqual([manager]);
    expect(send).not.toHaveBeenCalled();
    await view.rerender(
      <SessionProvider {...props} locale="de-CH">
        <Probe />
      </SessionProvider>,
    );
    await view.rerender(
      <SessionProvider {...props} locale="de-CH">
        <Probe />
      </SessionProvider>,
    );
    expect(send.mock.calls).toEqual([[{ type: 'SET_LOCALE', locale: 'de-CH' }]]);
  });

  it('makes a new manager for a new store and stops the old one', async () => {
    const props = baseProps();
    const view = await render(
      <SessionProvider {...props}>
        <Probe />
      </SessionProvider>,
    );
    const first = seen[0]!;
    const firstReady = first.whenSessionReady().catch((error: unknown) => error);
    await view.rerender(
      <SessionProvider {...props} storage={createMmkvStorage(storeWith())}>
        <Probe />
      </SessionProvider>,
    );
    expect(seen).toHaveLength(2);
    await expect(firstReady).resolves.toMatchObject({ name: 'AbortError' });
    expect(first.actor.getSnapshot().status).toBe('stopped');
  });

  it('settles a request in flight when a locale change replaces the manager', async () => {
    const sandbox = await startSandbox();
    try {
      const urlsFor = (path: string) => ({ ...sandboxUrls(sandbox.url), v1BaseUrl: `${sandbox.url}/${path}/api/v1` });
      const props = baseProps({ urls: urlsFor('en_nl'), policies: [] });
      const view = await render(
        <SessionProvider {...props}>
          <Probe />
        </SessionProvider>,
      );
      const first = seen[0]!;
      sandbox.faults.fail({ path: '/health', hold: true });
      const request = createSessionFetch({ manager: first })(`${sandbox.url}/health`).catch((error: unknown) => error);
      await until(() => sandbox.faults.heldCount() === 1);

      await view.rerender(
        <SessionProvider {...props} urls={urlsFor('fr_be')}>
          <Probe />
        </SessionProvider>,
      );
      expect(seen).toHaveLength(2);
      await expect(request).resolves.toBeInstanceOf(SessionManagerStoppedError);
    } finally {
      await sandbox.stop();
    }
  });

  it('shows the snapshot as text: uninitialized before the start, nested JSON once hydrated', async () => {
    const storage = createMmkvStorage(storeWith({ session: { accessToken: 'at-1', isGuest: true } }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionProvider {...baseProps({ storage })}>
        <Probe />
        {children}
      </SessionProvider>
    );
    const { result } = await renderHook(() => useSessionSnapshot(), { wrapper });
    expect(result.current.state).toBe('uninitialized');
    await act(async () => {
      seen[0]!.start();
      await seen[0]!.whenSessionReady();
    });
    expect(result.current.state).toBe('{"operational":{"active":"idle"}}');
    expect(result.current.context.accessToken).toBe('at-1');
  });

  it('keeps the credential provider of the view registered last when an earlier one goes away', async () => {
    const first = async () => null;
    const second = async () => ({ guestEmail: 'g@b.test' });
    function Register({ provider }: { provider: typeof first | typeof second }) {
      useCredentialProvider(provider);
      return <Text>registered</Text>;
    }
    const props = baseProps();
    const view = await render(
      <SessionProvider {...props}>
        <Probe />
        <Register key="first" provider={first} />
        <Register key="second" provider={second} />
      </SessionProvider>,
    );
    const manager = seen[0]!;
    const signal = new AbortController().signal;
    await expect(manager.getCredentialProvider()?.({ cause: 'session_recovery', signal })).resolves.toEqual({
      guestEmail: 'g@b.test',
    });
    await view.rerender(
      <SessionProvider {...props}>
        <Probe />
        <Register key="second" provider={second} />
      </SessionProvider>,
    );
    await expect(manager.getCredentialProvider()?.({ cause: 'session_recovery', signal })).resolves.toEqual({
      guestEmail: 'g@b.test',
    });
    await view.unmount();
    expect(manager.getCredentialProvider()).toBeNull();
  });

  it('wires the clients while mounted and tells expiry and events to their listeners', async () => {
    const ownFetch = async () => new Response(null);
    const client = createClient({ fetch: ownFetch });
    const onSessionExpired = jest.fn();
    const hydrated = jest.fn();
    function Listen() {
      useSessionEvent('session:hydrated', hydrated);
      return null;
    }
    const view = await render(
      <SessionProvider {...baseProps({ onSessionExpired })} clients={[client]}>
        <Probe />
        <Listen />
      </SessionProvider>,
    );
    expect(client.getConfig().fetch).not.toBe(ownFetch);
    const manager = seen[0]!;
    await act(async () => {
      manager.eventEmitter.emit({ type: 'session:expired' });
      manager.eventEmitter.emit({ type: 'session:hydrated' });
    });
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    expect(hydrated).toHaveBeenCalledWith({ type: 'session:hydrated' });
    await view.unmount();
    expect(client.getConfig().fetch).toBe(ownFetch);
    expect(client.interceptors.request.fns.filter(Boolean)).toHaveLength(0);
  });
});
