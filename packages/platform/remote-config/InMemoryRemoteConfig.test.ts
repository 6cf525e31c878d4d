/*
 * Pins the rules that code using the in-memory remote configuration leans on: fetched values stay
 * invisible until activation, a key falls back from remote to default to static, and an operation
 * can be told to fail or hang.
 */
import { InMemoryRemoteConfig } from './InMemoryRemoteConfig';

describe('InMemoryRemoteConfig', () => {
  it('makes fetched values readable only after activation, and reports where each value comes from', async () => {
    const remote = new InMemoryRemoteConfig();
    remote.defaultConfig = { google_login_enabled: true, push_permission_reminder_delay_days: 30 };
    remote.setServerValues({ google_login_enabled: 'false' });

    await remote.fetch();
    // The fetched 'false' is waiting but not active, so the default `true` still answers.
    expect(remote.getBoolean('google_login_enabled')).toBe(true);
    expect(remote.getValue('google_login_enabled').getSource()).toBe('default');

    await expect(remote.activate()).resolves.toBe(true);
    expect(remote.getBoolean('google_login_enabled')).toBe(false);
    expect(remote.getValue('google_login_enabled').getSource()).toBe('remote');
    expect(remote.getNumber('push_permission_reminder_delay_days')).toBe(30);
    expect(remote.getValue('maintenance_mode_CH').getSource()).toBe('static');
    expect(remote.getBoolean('maintenance_mode_CH')).toBe(false);
    // The first activation used up the fetched values, so a second one has nothing to switch to.
    await expect(remote.activate()).resolves.toBe(false);
  });

  it('fails or hangs an operation on demand', async () => {
    const remote = new InMemoryRemoteConfig();
    const offline = new Error('offline');
    remote.setBehaviour('fetch', { kind: 'fail', error: offline });
    await expect(remote.fetch()).rejects.toBe(offline);
    remote.setBehaviour('fetchAndActivate', { kind: 'hang' });
    const settled = jest.fn();
    void remote.fetchAndActivate().then(settled, settled);
    // `setImmediate` fires after pending promise callbacks have run, so a promise that was going
    // to settle would have called `settled` by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).not.toHaveBeenCalled();
    expect(remote.calls).toEqual(['fetch', 'fetchAndActivate']);
  });
});
