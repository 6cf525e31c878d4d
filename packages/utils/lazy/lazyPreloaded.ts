import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type Module<P> = { default: ComponentType<P> };

/**
 * A lazy component whose module starts loading at once, and that renders without suspending once the module
 * is in. React holds content back until 300 ms after any fallback came or went, so a fallback that a loaded
 * module could have skipped delays what the screen shows. A load that failed early is tried again on render.
 */
export function lazyPreloaded<P>(load: () => Promise<Module<P>>): LazyExoticComponent<ComponentType<P>> {
  let loaded: Module<P> | undefined;
  const loading = load().then((module) => (loaded = module));
  loading.catch(() => undefined);
  return lazy(() => {
    if (!loaded) return loading.catch(load);
    const module = loaded;
    // A thenable that answers at once is read in the same render: React takes any thenable here.
    return { then: (resolve: (value: Module<P>) => void) => resolve(module) } as Promise<Module<P>>;
  });
}
