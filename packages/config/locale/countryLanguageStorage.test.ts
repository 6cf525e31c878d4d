/*
 * Proves that a store that cannot be opened stops the module from loading, after the error has
 * been logged.
 */
import * as MMKV from 'react-native-mmkv';

jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof import('react-native-mmkv')>('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

describe('country-and-language store', () => {
  it('has no fallback: a failed open is written with the store id and stops the load', () => {
    const failure = new Error('storage damaged');
    jest.mocked(MMKV.createMMKV).mockImplementationOnce(() => {
      throw failure;
    });
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The store opens while its module loads, so the load itself must throw; an isolated registry
    // keeps an already loaded copy from being returned instead.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads the module afresh
      expect(() => require('./countryLanguageStorage')).toThrow(failure);
    });
    // The same error object must be both logged and rethrown.
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('"country-language-storage"'), failure);
    consoleError.mockRestore();
  });
});
