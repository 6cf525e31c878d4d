/*
 * Runs the health probe against one local sandbox server, with faults set for a case and reset
 * after it. A 503, a failed connection or an abort counts as down, while a 500 counts as up.
 */
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { checkApiHealth } from './checkApiHealth';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.reset());
afterAll(() => sandbox.stop());

describe('checkApiHealth', () => {
  it.each([
    ['answers 500', { status: 500 }, true],
    ['answers 503', { status: 503 }, false],
    ['answers with its own route', undefined, true],
  ])('counts the back end up unless it answers 503: %s', async (_label, fault, up) => {
    if (fault) sandbox.faults.fail({ path: '/apiocc/v2', ...fault });
    expect(await checkApiHealth(sandbox.url, new AbortController().signal)).toBe(up);
  });

  it('fails without a connection or when aborted', async () => {
    expect(await checkApiHealth('http://127.0.0.1:1', new AbortController().signal)).toBe(false);
    sandbox.faults.fail({ path: '/apiocc/v2', hold: true });
    const controller = new AbortController();
    const pending = checkApiHealth(sandbox.url, controller.signal);
    // The probe catches the abort, so its caller gets false and no rejection.
    controller.abort();
    expect(await pending).toBe(false);
  });
});
