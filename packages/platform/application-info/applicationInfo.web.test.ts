/*
 * Feeds the web reader different app configurations through a mocked expo-constants and compares
 * the version and build it returns.
 */
import Constants from 'expo-constants';

// The page's own module, which the web build takes in place of the device's.
import { readApplicationInfo } from './applicationInfo.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: undefined } }));

const withConfig = (config: unknown) => {
  // The reader looks up expoConfig on every call, so changing the shared mock is enough and no
  // module reload is needed.
  (Constants as { expoConfig: unknown }).expoConfig = config;
};

describe('the application information on the web', () => {
  // A numeric build such as 7 comes back as the text '7', a missing one as null.
  it.each<[string, unknown, { version: string | null; build: string | null }]>([
    ['the app configuration', { version: '1.0.0', extra: { buildNumber: 7 } }, { version: '1.0.0', build: '7' }],
    [
      'a build number given as text',
      { version: '2.1.0', extra: { buildNumber: '210' } },
      { version: '2.1.0', build: '210' },
    ],
    ['no build number', { version: '1.0.0', extra: {} }, { version: '1.0.0', build: null }],
    ['no configuration', undefined, { version: null, build: null }],
  ])('reads %s', (_name, config, expected) => {
    withConfig(config);
    expect(readApplicationInfo()).toEqual(expected);
  });
});
