/*
 * Checks the customer store directly on a SandboxState, with no server in between. Each case gets
 * a fresh state, so the customer area is seeded from the fixture again on first use, and tokens or
 * failed sign-ins of one case never reach the next.
 */
import { SandboxState } from './context';
import {
  customerArea,
  findCustomerByAccessToken,
  registerCustomerToken,
  revokeCustomerToken,
  verifyCustomerPassword,
} from './customers';

describe('sandbox customers as the auth routes see them', () => {
  let state: SandboxState;
  beforeEach(() => {
    state = new SandboxState();
  });

  it('checks a password against the stored salted hash only', async () => {
    // The handle is compared trimmed and in lower case, so the upper-case address finds cust-0001,
    // while the password stays case-sensitive.
    expect(await verifyCustomerPassword(state, 'SAM.JANSEN@example.com', 'Velmo-Sandbox-1')).toMatchObject({
      id: 'cust-0001',
    });
    expect(await verifyCustomerPassword(state, 'sam.jansen@example.com', 'velmo-sandbox-1')).toBeUndefined();
    expect(await verifyCustomerPassword(state, 'nobody@example.com', 'Velmo-Sandbox-1')).toBeUndefined();
    expect(JSON.stringify([...customerArea(state).customers.values()])).not.toContain('Velmo-Sandbox-1');
  });

  it('tells valid, expired, revoked and unknown access tokens apart', () => {
    registerCustomerToken(state, 'cust-0001', 'live');
    // A lifetime of -1 puts expiresAt one second in the past, so the token is expired without
    // waiting.
    registerCustomerToken(state, 'cust-0001', 'stale', -1);
    registerCustomerToken(state, 'cust-0001', 'revoked', 3600);
    revokeCustomerToken(state, 'revoked');

    expect(findCustomerByAccessToken(state, 'live')).toMatchObject({ status: 'valid', customer: { id: 'cust-0001' } });
    expect(findCustomerByAccessToken(state, 'stale')).toEqual({ status: 'expired' });
    expect(findCustomerByAccessToken(state, 'revoked')).toEqual({ status: 'unknown' });
    expect(findCustomerByAccessToken(state, 'never')).toEqual({ status: 'unknown' });
    expect(() => registerCustomerToken(state, 'cust-9999', 'orphan')).toThrow('unknown customer');
  });
});
