/*
 * Runs checkFieldOnSubmit over HTTP against a sandbox server, and lastServerMessage on plain
 * answers. The test that needs failures plants them in the sandbox before it calls check. One
 * sandbox serves all tests here and is reset after each.
 */
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { installApiInterceptors } from '@/src/shell/testing/session';

import { checkFieldOnSubmit, lastServerMessage } from './serverFieldChecks';

let sandbox: Sandbox;
beforeAll(async () => {
  installApiInterceptors();
  sandbox = await startSandbox();
});
afterEach(() => sandbox.reset());
afterAll(() => sandbox.stop());

const check = (field: 'EMAIL' | 'PHONE', value: string) =>
  checkFieldOnSubmit({
    baseUrl: `${sandbox.url}/apiocc/v2`,
    baseSiteId: 'velmoApp2_NL',
    formType: 'LOGIN_FORM',
    field,
    value,
  });

describe('checkFieldOnSubmit', () => {
  it('gives the back end message for a refused value and nothing for an accepted one', async () => {
    await expect(check('EMAIL', 'ann@example')).resolves.toBe('Please enter a valid e-mail address');
    await expect(check('EMAIL', 'ann@example.nl')).resolves.toBeUndefined();
    await expect(check('PHONE', '+31612345678')).resolves.toBeUndefined();
  });

  it('lets the value pass when the request fails', async () => {
    sandbox.faults.fail({ path: /field-validation$/, status: 500, body: { errors: [{ message: 'down' }] } });
    await expect(check('EMAIL', 'ann@example')).resolves.toBeUndefined();
    // Each fault is planted alone, so the second request meets the malformed body and not the 500
    // answer. Both must end in undefined, not in a rejected promise.
    sandbox.faults.clear();
    sandbox.faults.fail({ path: /field-validation$/, malformedJson: true });
    await expect(check('EMAIL', 'ann@example')).resolves.toBeUndefined();
  });
});

// The last error decides alone: in the fourth row its message is empty, so the answer is undefined
// and 'first' is not used instead.
it.each([
  [undefined, undefined],
  [{ errors: [] }, undefined],
  [{ errors: [{ message: 'first' }, { message: 'second' }] }, 'second'],
  [{ errors: [{ message: 'first' }, { message: '' }] }, undefined],
])('lastServerMessage(%j) is %s', (answer, message) => {
  expect(lastServerMessage(answer)).toBe(message);
});
