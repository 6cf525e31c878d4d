import { format } from 'node:util';

/**
 * Fails each test of the file in which React (or anything else) logs an error, naming the first line of each:
 * a store update while rendering or an update outside `act` shows up here instead of scrolling past.
 */
export function failOnLoggedErrors(): void {
  let logged: string[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    logged = [];
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      logged.push(format(...args).split('\n')[0]!);
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    expect(logged).toEqual([]);
  });
}
