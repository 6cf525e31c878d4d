/*
 * Runs `queriesSettled` against a real sandbox server that the whole file shares, with a new query
 * client for each case. A case starts a fetch or mutation without awaiting it, then checks either
 * that the wait ends with the data in the cache or that its rejection names exactly what is still
 * open.
 */
import { QueryClient } from '@tanstack/react-query';

import { startSandbox, type Sandbox } from '@/sandbox/server';

import { queriesSettled } from './queries';

let sandbox: Sandbox;
let client: QueryClient;

beforeAll(async () => {
  sandbox = await startSandbox();
});
beforeEach(() => {
  // A failing query that retried would stay in the fetching state through its back-off and stretch
  // the wait.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => {
  sandbox.reset();
  client.clear();
});
afterAll(() => sandbox.stop());

const health = (query: string) => () => fetch(`${sandbox.url}/health?${query}`).then((answer) => answer.json());

describe('queriesSettled', () => {
  it('resolves once the queries have their answers', async () => {
    void client.prefetchQuery({ queryKey: ['health', 'fast'], queryFn: health('fast') });
    await queriesSettled(client);
    expect(client.getQueryData(['health', 'fast'])).toEqual({ status: 'ok' });
  });

  it('giving up, names the queries still fetching by their keys and the requests the sandbox holds', async () => {
    // The fault matches only `probe=held`. The second query gets its answer within the 300 ms, so
    // its key must be absent from the message.
    sandbox.faults.fail({ path: '/health', query: { probe: 'held' }, hold: true });
    void client.prefetchQuery({ queryKey: ['health', { probe: 'held' }], queryFn: health('probe=held') });
    void client.prefetchQuery({ queryKey: ['health', 'answered'], queryFn: health('probe=answered') });
    await expect(queriesSettled(client, { timeout: 300 })).rejects.toMatchObject({
      message:
        'queries still fetching: ["health",{"probe":"held"}]; sandbox requests unanswered: GET /health?probe=held',
    });
  });

  it('with mutations, names a mutation still running, and says when the sandbox holds nothing', async () => {
    // Calling the mutation function stores the promise's resolver here, so the case itself decides
    // when the mutation ends.
    let finish: () => void = () => undefined;
    const pending = client
      .getMutationCache()
      .build(client, { mutationKey: ['bag', 'add'], mutationFn: () => new Promise<void>((done) => (finish = done)) })
      .execute(undefined);
    await expect(queriesSettled(client, { mutations: true, timeout: 200 })).rejects.toMatchObject({
      message: 'mutations still running: ["bag","add"]; no sandbox request unanswered',
    });
    finish();
    await pending;
    await queriesSettled(client, { mutations: true });
  });
});
