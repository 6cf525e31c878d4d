import { memo, type ComponentType, type NamedExoticComponent } from 'react';
import { Text } from 'react-native';

/** Renders per counted view since the last `clear()`. */
export const renders = new Map<string, number>();

type MemoView<P> = NamedExoticComponent<P> & {
  type: (props: P) => React.ReactNode;
  compare?: ((a: P, b: P) => boolean) | null;
};

/**
 * The memoised view `view`, counting each of its renders under `name`; its comparison is kept, so it is
 * skipped exactly when the real one would be. With `stub` it draws its name in place of its body.
 */
export function counted<P extends object>(name: string, view: ComponentType<P>, stub = false): ComponentType<P> {
  const { type: body, compare } = view as unknown as MemoView<P>;
  function Counted(props: P) {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return stub ? <Text testID={`counted-${name}`}>{name}</Text> : body(props);
  }
  return memo(Counted, compare ?? undefined) as unknown as ComponentType<P>;
}
