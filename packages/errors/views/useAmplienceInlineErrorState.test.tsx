/*
 * Drives the hook with hand-made query props and checks which error stays visible as the props
 * change and while a retry runs. The two expected copies serve as markers: a plain or schema error
 * gives one and a raw validation error the other, so a switch between them tells which error the
 * hook now holds.
 */
import { act, renderHook } from '@testing-library/react-native';
import { z } from 'zod';

import { SchemaError } from '../classes';
import { useAmplienceInlineErrorState, type AmplienceInlineErrorInput } from './useAmplienceInlineErrorState';

// An empty wordlist: the English fallbacks speak.
jest.mock('@/packages/content', () => ({ useGetWordlist: () => mockWordlist }));
/**
 * Jest lifts the mock call above this line and lets its factory use outer names that begin with
 * "mock"; the value is read only when the hook runs.
 */
const mockWordlist = { getWordValue: () => '' };

const NOT_FOUND = {
  title: 'Content unavailable',
  message: 'This content is temporarily unavailable. Please try again.',
  buttonRetryText: 'Retry',
};
const INVALID = {
  title: 'Invalid page response',
  message: 'Amplience returned this page in an invalid format. Please try again.',
  buttonRetryText: 'Retry',
};

const validationError = () => z.number().safeParse('x').error;
const schemaError = () =>
  new SchemaError('Schema validation failed', {
    contentType: 'page',
    issuePath: 'a',
    issueCode: 'invalid_type',
    expected: 'number',
    received: 'string',
  });

const render = (props: AmplienceInlineErrorInput) =>
  renderHook((input: AmplienceInlineErrorInput) => useAmplienceInlineErrorState(input), { initialProps: props });

describe('useAmplienceInlineErrorState', () => {
  it('keeps the old error without data and drops it once data arrives', async () => {
    const refetch = jest.fn(async () => undefined);
    const { result, rerender } = await render({ error: new Error('offline'), hasData: false, refetch });
    expect(result.current).toMatchObject({ shouldShowError: true, errorCopy: NOT_FOUND });
    // The error is gone but no data has come, as during a refetch, so the old error must stay.
    await rerender({ error: null, hasData: false, refetch });
    expect(result.current.shouldShowError).toBe(true);
    await rerender({ error: null, hasData: true, refetch });
    expect(result.current.shouldShowError).toBe(false);
  });

  it('refetches once for two quick presses and shows a failure the refetch resolves with', async () => {
    // Keeps the promise's resolver, so the test decides when the refetch ends.
    let settle: (value: { error: unknown }) => void = () => undefined;
    const refetch = jest.fn(() => new Promise<{ error: unknown }>((resolve) => (settle = resolve)));
    const { result } = await render({ error: schemaError(), hasData: false, refetch });
    expect(result.current.errorCopy).toEqual(NOT_FOUND);
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.retry();
      // Runs before any re-render, so isRetrying is still false in this closure and only the ref
      // can turn the second press away.
      void result.current.retry();
    });
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(result.current.isRetrying).toBe(true);
    await act(async () => {
      // Resolves instead of rejecting, the way a query's refetch normally reports failure. The
      // error prop never changes, so the new copy must come from the retry.
      settle({ error: validationError() });
      await first;
    });
    expect(result.current).toMatchObject({ isRetrying: false, shouldShowError: true, errorCopy: INVALID });
  });

  it('shows a thrown failure, and does nothing while no error is shown', async () => {
    const refetch = jest.fn(async () => {
      throw validationError();
    });
    const { result } = await render({ error: new Error('offline'), hasData: false, refetch });
    await act(() => result.current.retry());
    expect(result.current.errorCopy).toEqual(INVALID);

    // With no error shown, retry must return before it reaches refetch.
    const idle = jest.fn(async () => undefined);
    const quiet = await render({ error: undefined, hasData: true, refetch: idle });
    await act(() => quiet.result.current.retry());
    expect(idle).not.toHaveBeenCalled();
  });
});
