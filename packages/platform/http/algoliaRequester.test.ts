import { startSandbox, type Sandbox } from '@/sandbox/server';

import { createAlgoliaRequester } from './algoliaRequester';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.reset());
afterAll(() => sandbox.stop());

const request = (url: string, timeouts = { connectTimeout: 2000, responseTimeout: 2000 }) => ({
  url,
  method: 'POST',
  headers: { 'content-type': 'text/plain', 'x-algolia-application-id': 'APP' },
  data: '{"events":[]}',
  ...timeouts,
});

describe('the algoliasearch requester over the HTTP layer', () => {
  it('gives the status, text and headers of an answer, error statuses included', async () => {
    sandbox.faults.fail({ path: '/1/events', status: 422, body: { message: 'bad event' }, times: 1 });
    const answer = await createAlgoliaRequester().send(request(`${sandbox.url}/1/events`));
    expect(answer).toMatchObject({ status: 422, content: '{"message":"bad event"}', isTimedOut: false });
    expect(answer.headers?.['content-type']).toMatch(/json/);
    expect(sandbox.requests.all()).toEqual([expect.objectContaining({ method: 'POST', path: '/1/events' })]);
  });

  it.each([
    ['a host that does not answer in time', { path: '/1/events', delayMs: 500, status: 200 }, 0, true],
    ['a host that cannot be reached', undefined, 0, false],
  ])('reports %s as status 0, so the transporter tries its next host', async (_label, fault, status, timedOut) => {
    if (fault) sandbox.faults.fail(fault);
    const url = fault ? `${sandbox.url}/1/events` : 'http://127.0.0.1:9/1/events';
    const answer = await createAlgoliaRequester().send(request(url, { connectTimeout: 100, responseTimeout: 100 }));
    expect(answer).toMatchObject({ status, isTimedOut: timedOut });
  });
});
