import { format } from 'node:util';

// An answer or timer that lands as a case ends, between its last wait and the unmount: the harness's timing,
// not the view's fault. It still prints.
const LATE_UPDATE = /was not wrapped in act\(/;

/**
 * Fails each test of the file in which React (or anything else) logs an error, naming the first line of each:
 * a store update while rendering shows up here instead of scrolling past.
 */
export function failOnLoggedErrors(): void {
  let logged: string[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    logged = [];
    const print = console.error.bind(console);
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = format(...args);
      if (LATE_UPDATE.test(text)) print(...args);
      else logged.push(text.split('\n')[0]!);
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    expect(logged).toEqual([]);
  });
}
