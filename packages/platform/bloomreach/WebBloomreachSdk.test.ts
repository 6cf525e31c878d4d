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
    expect((await sdk.fetchAppInbox())[0]?.is_read).toBe(true);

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
    await expect(sdk.fetchAppInbox()).rejects.toBeInstanceOf(BloomreachInboxRequestError);
    expect(sent).toHaveLength(0);

    await sdk.configure(configuration(`${sandbox.url}/bloomreach`));
    sandbox.faults.fail({ path: /\/appinbox\/fetch$/, status: 502, times: 1 });
    await expect(sdk.fetchAppInbox()).rejects.toMatchObject({ operation: 'fetch', status: 502 });
    await expect(sdk.fetchAppInbox()).resolves.toHaveLength(5);
  });
});
