/*
 * Checks that the list of settings the web build carries and the schema's device-only list
 * together match the schema, and that the app starts on the web selection alone.
 */
import { readBuildSettings, settingsForBuild, WEB_SETTINGS } from '@/app.config';

import { buildEnv } from './env';
import { DEVICE_ONLY_SETTINGS, envSchema } from './schema';

describe('the web build’s settings', () => {
  it('name every setting once: carried by the web build, or read by device SDKs only', () => {
    const named = [...WEB_SETTINGS, ...DEVICE_ONLY_SETTINGS];
    // A name found in both lists, or twice in one, makes the set smaller than the array.
    expect(new Set(named).size).toBe(named.length);
    expect([...named].sort()).toEqual(Object.keys(envSchema.shape).sort());
  });

  it('leave out what only device SDKs read, and the web build starts without it', () => {
    const settings = readBuildSettings();
    const web = settingsForBuild(settings, 'web');
    for (const key of DEVICE_ONLY_SETTINGS) expect(web).not.toHaveProperty(key);
    // Without a platform, nothing is filtered out.
    expect(settingsForBuild(settings, undefined)).toEqual(settings);
    // As the app reads them: a setting left null in the file is unset.
    const env = buildEnv(Object.fromEntries(Object.entries(web).filter(([, value]) => typeof value === 'string')), {});
    expect(env.BASE_API_URL).toBe(settings.BASE_API_URL);
    // The schema's web variant supplies a marker here, so the value must differ from the real
    // setting.
    for (const key of DEVICE_ONLY_SETTINGS) expect(env[key]).not.toBe(settings[key]);
  });
});
