/*
 * Runs the web SDK against a sandbox server over real HTTP and checks both what the caller gets
 * back and what was sent. One sandbox serves the whole run and is reset before each test, as is
 * the `sent` list that the `send` wrapper fills. The cases follow the customer and the sync token
 * through identifying, fetching, anonymizing and a simulated page load.
 */
import { startSandbox, type Sandbox } from '@/sandbox/server';

import type { BloomreachSdkConfiguration } from './types';
import { BloomreachInboxRequestError, WebBloomreachSdk } from './WebBloomreachSdk';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

const configuration = (baseUrl: string) =>
  ({
    authorizationToken: 'test-token',
    projectToken: 'project-1',
    baseUrl,
    applicationId: 'app',
  }) as BloomreachSdkConfiguration;

type Sent = { url: string; authorization: string | null; body: unknown };
let sent: Sent[];
// Real requests to the sandbox, with what was sent kept for the test to read.
const send = (input: RequestInfo | URL, init?: RequestInit) => {
  // Kept before the request goes out, so a request the sandbox refuses is listed too; the body
  // must be JSON text or the parse throws here.
  sent.push({
    url: String(input),
    authorization: new Headers(init?.headers).get('authorization'),
    body: JSON.parse(String(init?.body)),
  });
  return fetch(input, init);
};
beforeEach(() => {
  sent = [];
});

describe('the web Bloomreach binding', () => {
  it('fetches the inbox for the identified customer and keeps a read mark per message', async () => {
    const sdk = new WebBloomreachSdk(send);
    // The base URL ends in a slash here, yet the expected URLs below hold a single one, because
    // configure strips it.
    await sdk.configure(configuration(`${sandbox.url}/bloomreach/`));
    await sdk.identifyCustomer({ registered: 'hashed-1' }, {});
    const messages = await sdk.fetchAppInbox();
    expect(messages.map((message) => [message.id, message.is_read])).toEqual([
      ['msg-summer-linen', false],
      ['msg-order-shipped', false],
      ['msg-new-collection', false],
      ['msg-behind-the-scenes', true],
      ['msg-customer-service', true],
    ]);
    await expect(sdk.markAppInboxAsRead(messages[0]!)).resolves.toBe(true);

    // Another customer sees the same inbox, with the mark kept.
    await sdk.anonymize();
    // The first message was unread in the first fetch, so true here comes from the markasread
    // call.
    expect((await sdk.fetchAppInbox())[0]?.is_read).toBe(true);

    // The list is compared in full and in order. The last body must hold the cookie alone, so a
    // sync token left over from hashed-1 would fail it.
    expect(sent).toEqual([
      {
        url: `${sandbox.url}/bloomreach/webxp/projects/project-1/appinbox/fetch`,
        authorization: 'Token test-token',
        body: { customer_ids: { registered: 'hashed-1' } },
      },
      {
        url: `${sandbox.url}/bloomreach/webxp/projects/project-1/appinbox/markasread`,
        authorization: 'Token test-token',
        body: { customer_ids: { registered: 'hashed-1' }, message_ids: ['msg-summer-linen'] },
      },
      expect.objectContaining({ body: { customer_ids: { cookie: 'recording-customer-cookie' } } }),
    ]);
    expect(sandbox.requests.all().filter((request) => request.method === 'POST')).toHaveLength(3);
  });

  it('fails with the status of a refused request, and asks nothing before it is configured', async () => {
    const sdk = new WebBloomreachSdk(send);
    // Without settings the SDK rejects with status 0 before it calls send, hence the empty list.
    await expect(sdk.fetchAppInbox()).rejects.toBeInstanceOf(BloomreachInboxRequestError);
    expect(sent).toHaveLength(0);

    await sdk.configure(configuration(`${sandbox.url}/bloomreach`));
    // The fault is spent after one matching request, so the first fetch gets the 502 and the
    // second gets the five messages.
    sandbox.faults.fail({ path: /\/appinbox\/fetch$/, status: 502, times: 1 });
    await expect(sdk.fetchAppInbox()).rejects.toMatchObject({ operation: 'fetch', status: 502 });
    await expect(sdk.fetchAppInbox()).resolves.toHaveLength(5);
  });

  it('sends the sync token it was given, is refused a stale one with the reason, and starts over on anonymize', async () => {
    const sdk = new WebBloomreachSdk(send);
    await sdk.configure(configuration(sandbox.url + '/bloomreach'));
    await sdk.identifyCustomer({ registered: 'hashed-1' }, {});
    await sdk.fetchAppInbox();
    await sdk.fetchAppInbox();
    const tokens = sent.map((request) => (request.body as { sync_token?: string }).sync_token);
    expect(tokens[0]).toBeUndefined();
    expect(tokens[1]).toMatch(/^sync-/);

    // A new run of the service knows none of the tokens it gave before.
    sandbox.reset();
    // The refused fetch leaves the old token in place, so another fetch would send it again;
    // anonymize is what drops it.
    await expect(sdk.fetchAppInbox()).rejects.toThrow(/invalid sync token/i);
    await sdk.anonymize();
    await sdk.identifyCustomer({ registered: 'hashed-1' }, {});
    await expect(sdk.fetchAppInbox()).resolves.toHaveLength(5);
    expect((sent.at(-1)!.body as { sync_token?: string }).sync_token).toBeUndefined();
  });

  it('keeps the identified customer and its sync token across a page load, as the device SDK across a restart', async () => {
    const kept = new Map<string, string>();
    const storage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
      removeItem: (key: string) => void kept.delete(key),
    };
    // Must be in place before the first constructor call, which reads the kept customer;
    // `configurable` lets the delete at the end work.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    const before = new WebBloomreachSdk(send);
    await before.configure(configuration(sandbox.url + '/bloomreach'));
    await before.identifyCustomer({ registered: 'hashed-1' }, {});
    await before.fetchAppInbox();

    const after = new WebBloomreachSdk(send);
    // Settings are not stored, so the new instance needs configure again, while customer and token
    // come from storage.
    await after.configure(configuration(sandbox.url + '/bloomreach'));
    await expect(after.fetchAppInbox()).resolves.toHaveLength(5);
    expect(sent.at(-1)!.body).toEqual({
      customer_ids: { registered: 'hashed-1' },
      sync_token: expect.stringMatching(/^sync-/),
    });

    // Another customer does not inherit the token.
    await after.identifyCustomer({ registered: 'hashed-2' }, {});
    await after.fetchAppInbox();
    expect(sent.at(-1)!.body).toEqual({ customer_ids: { registered: 'hashed-2' } });
    await after.anonymize();
    // An empty customer removes the key rather than storing an empty object.
    expect(kept.size).toBe(0);
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
});
