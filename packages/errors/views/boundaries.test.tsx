/*
 * Renders the boundaries and error views and checks what is on screen and which callbacks ran.
 * Children fail or succeed by flags that live outside React, so a test can let the first render
 * throw, clear the flag and then reset. The order matters: a flag changed after the reset would
 * come too late for the new render. The query test uses a real client, because the link between a
 * boundary reset and a refetch is what it checks.
 */
import { QueryClient, QueryClientProvider, useSuspenseQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { DefaultErrorFallback } from './DefaultErrorFallback';
import { ErrorBoundary, type ErrorFallbackProps } from './ErrorBoundary';
import { ErrorDisplay } from './ErrorDisplay';
import { createErrorHandler, useErrorHandler } from './errorHandler';
import { RenderBoundary } from './RenderBoundary';
import { SuspenseBoundary } from './SuspenseBoundary';

// React reports caught render errors on the console; the boundaries are what is under test.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Puts the real console back after each test, so the silent one is set up anew every time.
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by the tests of this file, so each test that renders Flaky sets it to true first.
 */
let failing = true;
function Flaky({ label = 'content' }: { label?: string }) {
  if (failing) throw new Error('render failed');
  return <Text>{label}</Text>;
}
/**
 * The whole text acts as the reset button. The prefix keeps it apart from the child's own text.
 */
const Fallback = ({ error, resetError }: ErrorFallbackProps) => (
  <Text onPress={resetError}>{`fallback: ${(error as Error).message}`}</Text>
);

describe('ErrorBoundary', () => {
  it('shows the fallback, reports the error with the component stack, and resets on request', async () => {
    failing = true;
    const onError = jest.fn();
    const onReset = jest.fn();
    await render(
      <ErrorBoundary fallback={Fallback} onError={onError} onReset={onReset}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback: render failed')).toBeOnTheScreen();
    expect(onError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ componentStack: expect.any(String) }),
    );
    // Has to precede the press: the reset renders the child again, and a child that still throws
    // would bring the fallback straight back.
    failing = false;
    await act(() => fireEvent.press(screen.getByText('fallback: render failed')));
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  // Only positions of the new list are compared. Going from A, B to A finds A unchanged at index 0
  // and does not reset, while going from A to A, B finds index 1 beyond the old list and does.
  it.each([
    [['A'], ['B'], true],
    [['A'], ['A'], false],
    [['A', 'B'], ['A'], false],
    [['A'], ['A', 'B'], true],
  ])('reset keys %p then %p reset it: %p', async (before, after, resets) => {
    failing = true;
    const onReset = jest.fn();
    const view = await render(
      <ErrorBoundary fallback={Fallback} onReset={onReset} resetKeys={before}>
        <Flaky />
      </ErrorBoundary>,
    );
    // The child could render from here on, so a fallback that stays on screen proves that no reset
    // took place.
    failing = false;
    await view.rerender(
      <ErrorBoundary fallback={Fallback} onReset={onReset} resetKeys={after}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(onReset).toHaveBeenCalledTimes(resets ? 1 : 0);
    expect(screen.queryByText('content') !== null).toBe(resets);
  });

  // A boundary that stored the bare value could not show a message for it, so the held error must
  // be a real one with the thrown value named in its text.
  it.each([null, undefined])('holds a thrown %p as an error of its own, and resets from it', async (thrown) => {
    let throwing = true;
    function ThrowsNothing() {
      if (throwing) throw thrown;
      return <Text>content</Text>;
    }
    const onError = jest.fn();
    await render(
      <ErrorBoundary fallback={Fallback} onError={onError}>
        <ThrowsNothing />
      </ErrorBoundary>,
    );
    expect(screen.getByText(`fallback: A view threw ${String(thrown)} instead of an error`)).toBeOnTheScreen();
    // The callback gets the wrapping error too, not the bare null or undefined that React hands to
    // the boundary.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ name: 'NothingThrownError' }), expect.anything());
    throwing = false;
    await act(async () => fireEvent.press(screen.getByText(/^fallback/)));
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});

describe('DefaultErrorFallback', () => {
  it('toggles details, scrubbed, without a stack heading for an error without a stack', async () => {
    const error = new Error('token=abc123secret456 refused');
    // A new Error normally carries a stack, which would bring up the stack section, so it is
    // removed by hand.
    error.stack = undefined;
    const resetError = jest.fn();
    await render(<DefaultErrorFallback error={error} resetError={resetError} />);
    expect(screen.getByText('Oops! Something went wrong')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('error-details-toggle')));
    expect(screen.getByText('Error Details:')).toBeOnTheScreen();
    expect(screen.queryByText('Stack Trace:')).toBeNull();
    expect(screen.queryByText(/abc123secret456/)).toBeNull();
    // Found by its new label, which also shows that the label changed with the first press.
    await act(() => fireEvent.press(screen.getByLabelText('Hide Details')));
    expect(screen.queryByText('Error Details:')).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('error-reset')));
    expect(resetError).toHaveBeenCalledTimes(1);
  });

  it('speaks of a crash when fatal', async () => {
    await render(<DefaultErrorFallback error={new Error('x')} resetError={() => undefined} isFatal />);
    expect(screen.getByText('App Crashed')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Restart App' })).toBeOnTheScreen();
  });
});

describe('RenderBoundary', () => {
  const show = (text: string) => <Text>{text}</Text>;
  // Each row gives props and the text expected on screen. In the last row the function compares
  // data 1 with 2 and returns false, so the empty view wins although data is set. In the stale row
  // no stale view is passed, so the children are shown instead of a blank.
  it.each([
    ['an error with data shows the children', { error: new Error('x'), data: 1 }, 'children'],
    ['loading with data shows the children', { isLoading: true, data: 1 }, 'children'],
    ['loading without data shows the loading view', { isLoading: true }, 'loading'],
    ['hasData false with data shows the empty view', { hasData: false, data: 1 }, 'empty'],
    [
      'a stale fallback strategy without a stale view shows the children',
      { staleStrategy: 'fallback' as const, isStale: true, data: 1 },
      'children',
    ],
    ['a hasData function decides', { hasData: (data: unknown) => data === 2, data: 1 }, 'empty'],
  ])('%s', async (_case, props, shown) => {
    // The empty view prints the mode it receives, so the expected 'empty' also checks the argument
    // given to function content.
    await render(
      <RenderBoundary {...props} loadingFallback={show('loading')} emptyFallback={({ mode }) => show(mode)}>
        {show('children')}
      </RenderBoundary>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    [7, 'Unknown render error'],
    ['gone', 'gone'],
  ])(
    'makes %p an error with message %p, and an empty error view gives the default one whose button retries',
    async (error, message) => {
      const onRetry = jest.fn();
      await render(
        <RenderBoundary
          error={error}
          errorFallback={({ error: shown }) => (shown?.message === message ? null : show('wrong'))}
          onRetry={onRetry}
        />,
      );
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ErrorDisplay and handlers', () => {
  it('shows "Error" and no button by default', async () => {
    await render(<ErrorDisplay message="Nope" />);
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });

  it('moves a callback failure into the nearest boundary', async () => {
    // A placeholder until the effect stores the hook's handler, which lets the test call it from
    // outside the tree as an event callback would.
    let fail: (error: unknown) => void = () => undefined;
    function Screen() {
      const { handleError } = useErrorHandler();
      useEffect(() => {
        fail = handleError;
      }, [handleError]);
      return <Text>screen</Text>;
    }
    await render(
      <ErrorBoundary fallback={Fallback}>
        <Screen />
      </ErrorBoundary>,
    );
    // The handler only stores the error; the render that follows throws it, which is where the
    // boundary can catch it.
    await act(() => fail(new Error('callback failed')));
    expect(screen.getByText('fallback: callback failed')).toBeOnTheScreen();
  });

  it('ignores its arguments without a handler', () => {
    expect(() => createErrorHandler()(new Error('x'), { componentStack: '' })).not.toThrow();
  });
});

describe('SuspenseBoundary', () => {
  it('lets the failed query of its scope fetch again on reset, then runs the caller reset', async () => {
    // With retries off, the first failure reaches the boundary without the client's default
    // repeated attempts.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Counts the calls, so the first one fails and the later ones answer.
    let answers = 0;
    const queryFn = jest.fn(async () => {
      answers += 1;
      if (answers === 1) throw new Error('first answer failed');
      return 'loaded';
    });
    function Content() {
      const { data } = useSuspenseQuery({ queryKey: ['content'], queryFn });
      return <Text>{data}</Text>;
    }
    const onReset = jest.fn();
    // The client sits outside the boundary, so its cached failure survives the reset and has to be
    // cleared by it.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    await render(
      <SuspenseBoundary fallback={<Text>waiting</Text>} errorFallback={Fallback} onReset={onReset}>
        <Content />
      </SuspenseBoundary>,
      { wrapper },
    );
    expect(await screen.findByText('fallback: first answer failed')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByText('fallback: first answer failed')));
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    // One failed call plus one after the reset. Had the query scope not been reset, the cached
    // error would be thrown again and the count would stay at 1.
    expect(queryFn).toHaveBeenCalledTimes(2);
    expect(onReset).toHaveBeenCalledTimes(1);
  });
});
