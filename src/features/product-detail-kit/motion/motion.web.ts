import {
  createElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import {
  Animated as WebAnimated,
  Easing as WebEasing,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';
import type {
  cancelAnimation as libraryCancelAnimation,
  Easing as LibraryEasing,
  interpolateColor as libraryInterpolateColor,
  SharedValue,
  useAnimatedReaction as libraryUseAnimatedReaction,
  useAnimatedScrollHandler as libraryUseAnimatedScrollHandler,
  useAnimatedStyle as libraryUseAnimatedStyle,
  useSharedValue as libraryUseSharedValue,
  withTiming as libraryWithTiming,
} from 'react-native-reanimated';
import type { scheduleOnRN as LibraryScheduleOnRN } from 'react-native-worklets';

import type { Animated as LibraryAnimated } from '@/packages/components/animated';
import { getA11ySettings } from '@/packages/platform';

// In the browser the animation library runs on the page's one thread anyway, and its chunk is the largest the
// product page's first view would load. These stand-ins keep its calls and their order of events for what the
// page animates (opacities, a colour, a width, the scroll offset), so the library comes only with the carousel
// or the zoom, whose gestures need it.

type EasingFunction = (t: number) => number;
type Timing = {
  readonly to: number;
  readonly duration: number;
  readonly easing: EasingFunction;
  readonly callback?: (finished: boolean) => void;
};

const TIMING = Symbol('timing');
const MOTION_STYLE = Symbol('motion style');

/** The values read while a reaction's input or an animated style is worked out. */
let reads: Set<MotionValue<unknown>> | null = null;

function tracked<Result>(run: () => Result): { result: Result; values: MotionValue<unknown>[] } {
  const outer = reads;
  const seen = new Set<MotionValue<unknown>>();
  reads = seen;
  try {
    return { result: run(), values: [...seen] };
  } finally {
    reads = outer;
  }
}

function watch(values: readonly MotionValue<unknown>[], onChange: () => void): () => void {
  const stops = values.map((value) => value.subscribe(onChange));
  return () => {
    for (const stop of stops) stop();
  };
}

const isTiming = (value: unknown): value is { [TIMING]: Timing } =>
  typeof value === 'object' && value !== null && TIMING in value;

/**
 * A value the page's motion reads, backed by an `Animated.Value` that runs its timings. A value that is not a
 * number (a flag) is only kept here. The reads are tracked here because the library's calls find a style's or a
 * reaction's values by what their functions read, which `Animated` has no notion of.
 */
class MotionValue<Value> implements SharedValue<Value> {
  private current: Value;
  private readonly animated: WebAnimated.Value;
  private readonly listeners = new Map<unknown, (value: Value) => void>();

  constructor(initial: Value) {
    this.current = initial;
    this.animated = new WebAnimated.Value(typeof initial === 'number' ? initial : 0);
    this.animated.addListener(({ value }) => this.assign(value as Value));
  }

  get value(): Value {
    return this.get();
  }

  set value(next: Value) {
    this.set(next);
  }

  get(): Value {
    reads?.add(this as MotionValue<unknown>);
    return this.current;
  }

  set(next: Value | ((value: Value) => Value)): void {
    this.cancel();
    const value = typeof next === 'function' ? (next as (value: Value) => Value)(this.current) : next;
    if (isTiming(value)) this.run(value[TIMING]);
    else if (typeof value === 'number') this.animated.setValue(value);
    else this.assign(value);
  }

  modify(modifier?: (value: Value) => Value): void {
    if (modifier) this.set(modifier(this.current));
  }

  addListener(id: number, listener: (value: Value) => void): void {
    this.listeners.set(id, listener);
  }

  removeListener(id: number): void {
    this.listeners.delete(id);
  }

  subscribe(listener: () => void): () => void {
    const key = {};
    this.listeners.set(key, listener);
    return () => this.listeners.delete(key);
  }

  /** Stops a running timing where it is; its callback hears that it did not finish. */
  cancel(): void {
    this.animated.stopAnimation();
  }

  private assign(value: Value): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    // A listener may subscribe again while it runs: the ones at the change hear it once.
    for (const listener of [...this.listeners.values()]) listener(value);
  }

  private run({ to, duration, easing, callback }: Timing): void {
    // The library skips the frames when the shopper asks for less motion; `Animated` does not.
    WebAnimated.timing(this.animated, {
      toValue: to,
      duration: getA11ySettings().getReduceMotionEnabled() ? 0 : duration,
      easing,
      useNativeDriver: false,
    }).start(({ finished }) => callback?.(finished));
  }
}

type EasingInput = EasingFunction | { factory: () => EasingFunction };
const easingOf = (easing: EasingInput | undefined): EasingFunction => {
  // The library's own default, which is not `Animated`'s.
  if (!easing) return WebEasing.inOut(WebEasing.quad);
  return typeof easing === 'function' ? easing : easing.factory();
};

export const withTiming = ((
  to: number,
  config?: { duration?: number; easing?: EasingInput },
  callback?: (finished?: boolean) => void,
) => ({
  [TIMING]: { to, duration: config?.duration ?? 300, easing: easingOf(config?.easing), callback },
})) as unknown as typeof libraryWithTiming;

export const cancelAnimation = ((value: MotionValue<unknown>) => value.cancel()) as typeof libraryCancelAnimation;

export const Easing = WebEasing as unknown as typeof LibraryEasing;

export const scheduleOnRN: typeof LibraryScheduleOnRN = (fun, ...args) => {
  fun(...args);
};

export const useSharedValue = (<Value>(initial: Value) => {
  const [value] = useState(() => new MotionValue(initial));
  useEffect(() => () => value.cancel(), [value]);
  return value;
}) as typeof libraryUseSharedValue;

/** Runs `react` with `prepare`'s result at once and again whenever a value `prepare` read changes. */
export const useAnimatedReaction = (<Prepared>(
  prepare: () => Prepared,
  react: (prepared: Prepared, previous: Prepared | null) => void,
  dependencies?: readonly unknown[] | null,
) => {
  const latest = useRef({ prepare, react });
  useLayoutEffect(() => {
    latest.current = { prepare, react };
  });
  const previous = useRef<Prepared | null>(null);
  useEffect(() => {
    let stop = () => {};
    const run = () => {
      stop();
      const { result, values } = tracked(() => latest.current.prepare());
      stop = watch(values, run);
      const before = previous.current;
      previous.current = result;
      latest.current.react(result, before);
    };
    run();
    return () => stop();
    // The caller's own list, as the library takes it: without one the reaction is set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies ?? []);
}) as typeof libraryUseAnimatedReaction;

type MotionStyle = { [MOTION_STYLE]: () => object };

/**
 * A style worked out from motion values, drawn by the animated components below. An updater that reads more
 * than motion values names what else it reads in `dependencies`.
 */
export const useAnimatedStyle = ((updater: () => object, dependencies?: readonly unknown[] | null) =>
  useMemo(
    (): MotionStyle => ({ [MOTION_STYLE]: updater }),
    // The caller's own list, as the library takes it: without one the style's updater is kept from the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    dependencies ?? [],
  )) as unknown as typeof libraryUseAnimatedStyle;

export const useAnimatedScrollHandler = ((onScroll: (event: NativeScrollEvent) => void) =>
  (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScroll(event.nativeEvent)) as unknown as typeof libraryUseAnimatedScrollHandler;

/** A colour range's position and the colour `Animated` mixes there. */
type ColourRange = { readonly at: WebAnimated.Value; readonly colour: WebAnimated.AnimatedInterpolation<string> };

// One interpolation per range, made once: a header's colour is worked out on every frame of a scroll.
const colourRanges = new Map<string, ColourRange>();

function colourRange(input: readonly number[], output: readonly string[]): ColourRange {
  const key = `${input.join()}|${output.join('|')}`;
  let range = colourRanges.get(key);
  if (!range) {
    const at = new WebAnimated.Value(0);
    range = { at, colour: at.interpolate({ inputRange: [...input], outputRange: [...output], extrapolate: 'clamp' }) };
    colourRanges.set(key, range);
  }
  return range;
}

/** The colour at `value` along `input`, between the `output` colours, as `Animated` mixes them. */
export const interpolateColor = ((value: number, input: readonly number[], output: readonly string[]) => {
  const { at, colour } = colourRange(input, output);
  at.setValue(value);
  // Read at once: a style here is worked out as a plain object, not as a node `Animated` draws.
  return (colour as unknown as { __getValue(): string }).__getValue();
}) as typeof libraryInterpolateColor;

const isMotionStyle = (style: unknown): style is MotionStyle =>
  typeof style === 'object' && style !== null && MOTION_STYLE in style;

type StyleNode = WebAnimated.Value | WebAnimated.Color;

/**
 * A view's motion styles as `Animated` nodes its `Animated` view draws. An updater's arithmetic is plain code
 * `Animated` cannot follow, so the nodes are set here from the updaters' results when a value they read changes.
 */
class StyleNodes {
  private readonly nodes = new Map<string, StyleNode>();
  values: MotionValue<unknown>[] = [];

  /**
   * The style with each motion style's numbers and colours as nodes, and whether one of them is new. Nodes are set
   * only outside a rendering (`update`): setting one redraws its view.
   */
  draw(style: unknown, update: boolean): { style: unknown; added: boolean } {
    let count = 0;
    let added = false;
    const place = (part: unknown): unknown => {
      if (Array.isArray(part)) return part.map(place);
      if (!isMotionStyle(part)) return part;
      const at = count++;
      const entries = Object.entries(part[MOTION_STYLE]()).map(([key, value]) => {
        const id = `${at}:${key}`;
        if (typeof value !== 'number' && typeof value !== 'string') return [key, value];
        const node = this.nodes.get(id);
        if (node) {
          if (update) node.setValue(value as never);
          return [key, node];
        }
        added = true;
        const made = typeof value === 'number' ? new WebAnimated.Value(value) : new WebAnimated.Color(value);
        this.nodes.set(id, made);
        return [key, made];
      });
      return Object.fromEntries(entries);
    };
    const { result, values } = tracked(() => place(style));
    this.values = values;
    return { style: result, added };
  }
}

type AnimatedProps = { style?: StyleProp<object>; cssInterop?: boolean; ref?: Ref<unknown> };

/**
 * A callback ref's cleanup, kept: react-native-web's views merge their refs into one that calls each with the node
 * and then with null, so a cleanup the callback returns would never run (the gallery's stand-in hands its focus on
 * in one). The library's animated views are class components, whose refs React calls itself.
 */
function useCleanedRef(ref: Ref<unknown> | undefined): Ref<unknown> | undefined {
  return useMemo(() => {
    if (typeof ref !== 'function') return ref;
    let cleanup: (() => void) | undefined;
    return (node: unknown) => {
      if (node !== null) {
        const returned = ref(node);
        cleanup = typeof returned === 'function' ? returned : undefined;
      } else if (cleanup) {
        cleanup();
        cleanup = undefined;
      } else ref(null);
    };
  }, [ref]);
}

/** A view whose motion styles `Animated` draws, set again when one of their values changes. */
function createAnimatedComponent<Props extends object>(Component: ComponentType<Props>) {
  const Drawn = WebAnimated.createAnimatedComponent(Component) as unknown as ComponentType<Props>;
  function AnimatedComponent({ style, cssInterop: _interop, ref, ...props }: Props & AnimatedProps) {
    const cleanedRef = useCleanedRef(ref);
    const [nodes] = useState(() => new StyleNodes());
    const [drawing, redraw] = useReducer((count: number) => count + 1, 0);
    // Worked out again only for a new style or a new node; the nodes themselves take the values' changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    const drawn = useMemo(() => nodes.draw(style, false).style, [nodes, style, drawing]);
    useLayoutEffect(() => {
      const update = () => {
        if (nodes.draw(style, true).added) redraw();
      };
      // A value that changed between the drawing and now is set at once.
      update();
      return watch(nodes.values, update);
    }, [nodes, style]);
    return createElement(Drawn, { ...(props as Props), ref: cleanedRef, style: drawn });
  }
  return AnimatedComponent;
}

export const Animated = {
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
  ScrollView,
  createAnimatedComponent,
} as unknown as typeof LibraryAnimated;
