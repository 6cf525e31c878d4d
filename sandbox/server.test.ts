import { startSandbox, type Sandbox } from './server';

describe('sandbox server', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  it('answers the health route on loopback', async () => {
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await fetch(`${sandbox.url}/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
  });

  it.each([
    ['a status with a JSON body', { status: 502, body: { message: 'down' } }, 502, '{"message":"down"}'],
    ['a status with a text body', { status: 500, body: 'oops' }, 500, 'oops'],
    ['malformed JSON', { malformedJson: true }, 200, '{"broken": '],
  ])('injects %s', async (_label, rule, status, text) => {
    sandbox.faults.fail({ path: '/health', ...rule });
    const response = await fetch(`${sandbox.url}/health`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it('counts down a limited fault and delays when told', async () => {
    sandbox.faults.fail({ path: /^\/hea/, status: 503, times: 1, delayMs: 50 });
    const started = Date.now();
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(503);
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  it('holds a request unanswered until the faults are cleared', async () => {
    sandbox.faults.fail({ path: '/health', hold: true, times: 1 });
    let settled = false;
    const held = fetch(`${sandbox.url}/health`).then((response) => {
      settled = true;
      return response.status;
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    sandbox.faults.clear();
    await expect(held).resolves.toBe(504);
  });

  it('refuses a request whose Cookie header is over 8192 characters', async () => {
    const cookie = (length: number) => ({ headers: { cookie: `a=${'v'.repeat(length - 2)}` } });
    expect((await fetch(`${sandbox.url}/health`, cookie(8192))).status).toBe(200);
    expect((await fetch(`${sandbox.url}/health`, cookie(8193))).status).toBe(431);
  });

  it('forgets faults and state on reset', async () => {
    sandbox.faults.fail({ path: '/health', status: 500 });
    sandbox.state.area('probe', () => ({ n: 1 })).n = 2;
    sandbox.reset();
    expect(sandbox.state.area('probe', () => ({ n: 1 })).n).toBe(1);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });
});
