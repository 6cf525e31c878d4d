import { registerCustomerToken, verifyCustomerPassword } from '../customers';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
afterEach(() => sandbox.reset());

const EMAIL = 'sam.jansen@example.com';
const PASSWORD = 'Velmo-Sandbox-1';

function changePassword(fields: Record<string, string>, token = 'live') {
  return fetch(`${sandbox.url}/apiocc/v2/velmoApp2_NL/users/current/password`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

describe('the password change', () => {
  beforeEach(() => registerCustomerToken(sandbox.state, 'cust-0001', 'live'));

  it('with the current password stores the new one, which then signs in while the old fails', async () => {
    const answer = await changePassword({ old: PASSWORD, new: 'Another-Secret-2' });
    expect(answer.status).toBe(202);
    expect(await verifyCustomerPassword(sandbox.state, EMAIL, 'Another-Secret-2')).toMatchObject({ id: 'cust-0001' });
    expect(await verifyCustomerPassword(sandbox.state, EMAIL, PASSWORD)).toBeUndefined();
  });

  it.each([
    ['a wrong current password', { old: 'wrong', new: 'Another-Secret-2' }, 400, 'PasswordMismatchError'],
    ['a new password under 8 characters', { old: PASSWORD, new: 'short' }, 400, 'ValidationError'],
    ['a new password over 64 characters', { old: PASSWORD, new: 'x'.repeat(65) }, 400, 'ValidationError'],
  ])('refuses %s and keeps the password', async (_case, fields, status, type) => {
    const answer = await changePassword(fields);
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { type: string }[])[0]?.type).toBe(type);
    expect(await verifyCustomerPassword(sandbox.state, EMAIL, PASSWORD)).toMatchObject({ id: 'cust-0001' });
  });

  it('refuses an unknown token', async () => {
    expect((await changePassword({ old: PASSWORD, new: 'Another-Secret-2' }, 'unknown')).status).toBe(401);
  });
});

describe('the newsletter subscription', () => {
  const subscribe = (entryPoint: string) =>
    fetch(`${sandbox.url}/api/v3/user/subscribe?isNewsLetterSubscription=true&entryPoint=${entryPoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: 'new@example.com', captcha: '' }).toString(),
    });

  it.each([
    ['REGISTRATION_STANDALONE', 200],
    ['FOOTER', 400],
  ])('with an empty captcha from %s answers %s', async (entryPoint, status) => {
    expect((await subscribe(entryPoint)).status).toBe(status);
  });
});
