import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyPreloaded } from './lazyPreloaded';

const Loaded = () => <Text>content</Text>;
const fallback = <Text>fallback</Text>;

describe('lazyPreloaded', () => {
  it('starts loading at once and draws a loaded module in the first render, without its fallback', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Loaded }));
    const Lazy = lazyPreloaded(load);
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the callback that stores the module run first; rendering sooner would find nothing
    // stored and suspend.
    await Promise.resolve();
    await Promise.resolve();

    const seen: string[] = [];
    const Fallback = () => {
      seen.push('fallback');
      return fallback;
    };
    await render(
      <Suspense fallback={<Fallback />}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(seen).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends while the module is on its way, then draws it', async () => {
    let finish: (module: { default: typeof Loaded }) => void = () => undefined;
    // The load starts inside the call, so `finish` already holds the real resolver when the render
    // below suspends.
    const Lazy = lazyPreloaded(() => new Promise<{ default: typeof Loaded }>((resolve) => (finish = resolve)));
    await render(
      <Suspense fallback={fallback}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    finish({ default: Loaded });
    expect(await screen.findByText('content')).toBeTruthy();
  });

  it('loads again on render when the early load failed', async () => {
    // The early load uses up the single rejection; the retry made on render then gets the module,
    // hence two calls.
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Lazy = lazyPreloaded(load);
    await Promise.resolve();
    await render(
      <Suspense fallback={fallback}>
        <Lazy />
      </Suspense>,
    );
    expect(await screen.findByText('content')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
