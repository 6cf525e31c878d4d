/*
 * Checks that initialisation stops before `configure` when a credential is empty, and that a later
 * identification then does nothing. It needs no fake timers, because the settle wait is not
 * reached.
 */
import { recordingBloomreachSdk as sdk } from '@/packages/platform';

import { resetBloomreachForTests } from '../testing';
import { registerIdentifyCustomer } from './identity';
import { initBloomreachSDK } from './initialization';
import { bloomreachLog } from './log';

// Jest hoists this call above the imports, so the modules under test load with these settings. One
// of the three is empty, so the expected error names exactly one setting.
jest.mock('./buildSettings', () => ({
  readBloomreachCredentials: () => ({
    BLOOMREACH_AUTHORIZATION_TOKEN: 'sandbox-dummy-bloomreach-authorization-token',
    BLOOMREACH_PROJECT_TOKEN: '',
    BLOOMREACH_BASE_URL: 'http://127.0.0.1:4010/bloomreach',
  }),
}));

describe('missing build settings', () => {
  it('names the missing setting, never a value, and leaves the SDK not configured', async () => {
    resetBloomreachForTests();
    const errors = jest.spyOn(bloomreachLog, 'error');
    await initBloomreachSDK();
    await registerIdentifyCustomer('user-1');

    expect(errors).toHaveBeenCalledWith('credentials validation failed', {
      missingCredentials: 'BLOOMREACH_PROJECT_TOKEN',
    });
    // Looks the entry up by its message, because initialisation logs two errors: the validation
    // result and the failure itself.
    const failure = errors.mock.calls.find(([message]) => message === 'SDK initialization failed')?.[1]?.error;
    expect((failure as Error).message).toBe('Missing Bloomreach credentials: BLOOMREACH_PROJECT_TOKEN');
    // `JSON.stringify` omits an `Error`'s message, since that property is not enumerable. The
    // exact match on the message above covers that part.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('sandbox-dummy-bloomreach-authorization-token');
    expect(sdk.callsOf('configure')).toEqual([]);
    expect(sdk.callsOf('identifyCustomer')).toEqual([]);
  });
});
